import { DialogOrder, type Order as DialogOrderRecord } from '../models/DialogOrder';
import { NotificationOrder, type Order as DetailsOrder } from '../models/notificationOrder';
import {
  Order,
  peekFirstOrderRows,
  readFirstOrderRows,
  readOrderRows,
  type OrderElement,
} from '../models/order';
import type { PartialList, ReadableList } from '../models/reading';
import { api } from './api';
import { confirmed } from './confirmed';
import { dayCache, type Kept } from './dayCache';

export type OrderListName = 'pending' | 'upcoming' | 'history';

const listPaths: Record<OrderListName, string> = {
  pending: 'provider/pendingOrders',
  upcoming: 'provider/upcommingOrders',
  history: 'provider/historyOrders',
};

// A record whose id could not be read still sends it, as the text "null".
type OrderId = number | string | null;

// Ids go as decimal text; the order's fields follow its id.
const withOrderId = (id: OrderId, fields: Record<string, string> = {}) => ({
  order_id: String(id),
  ...fields,
});

// Asks for a list; `readWith` decodes the reply and reads it, and a reply that reads is kept for the
// offline day.
async function fetchList(name: OrderListName) {
  const mark = dayCache.mark();
  const reply = await api.post2Undecoded(listPaths[name]);
  const readWith = <T>(read: (json: unknown) => T): T => {
    const json = reply.decode();
    const rows = read(json);
    void dayCache.keepList(name, json, mark);
    return rows;
  };
  return { text: reply.jsonText, readWith };
}

// How a screen that draws its first rows at once reads a list (by appointment time when `byTime`).
export type FirstRows = { readonly count: number; readonly byTime: boolean };

export const orders = {
  // Rows read one by one; those that cannot be read are counted.
  async list(name: OrderListName): Promise<PartialList<OrderElement>> {
    return (await fetchList(name)).readWith(readOrderRows);
  },

  // The same, with the first rows read ahead of a long list's rest: from the reply's text, so that
  // they are drawn before the whole reply is decoded, which `whole` then does.
  async listFirst(name: OrderListName, first: FirstRows): Promise<ReadableList<OrderElement>> {
    const { text, readWith } = await fetchList(name);
    const ahead = text === null ? null : peekFirstOrderRows(text, first.count, first.byTime);
    if (ahead === null) return readWith((json) => readFirstOrderRows(json, first.count, first.byTime));
    let whole: PartialList<OrderElement> | undefined;
    return { first: ahead, whole: () => (whole ??= readWith(readOrderRows)) };
  },

  // The list as it was last loaded on this device, for when the server cannot be reached.
  async keptList(name: OrderListName, first: FirstRows): Promise<Kept<ReadableList<OrderElement>> | null> {
    const kept = await dayCache.list(name);
    return (
      kept && { savedAt: kept.savedAt, value: readFirstOrderRows(kept.reply, first.count, first.byTime) }
    );
  },

  // How many orders a list holds; a list with an unreadable row has no count.
  async count(name: OrderListName): Promise<number> {
    return Order.fromJson(await api.post2(listPaths[name])).orders.length;
  },

  // The full order of the details, incoming-order and completion screens.
  async details(id: number): Promise<DetailsOrder> {
    const mark = dayCache.mark();
    const reply = await api.post1('provider/orderDetails', { id: String(id) });
    const order = NotificationOrder.fromJson(reply).order;
    void dayCache.keepDetails(id, reply, mark);
    return order;
  },

  async keptDetails(id: number): Promise<Kept<DetailsOrder> | null> {
    const kept = await dayCache.details(id);
    return kept && { savedAt: kept.savedAt, value: NotificationOrder.fromJson(kept.reply).order };
  },

  // The same request read as the new-order dialog's summary; the id is the push message's, as it came.
  async summary(id: unknown): Promise<DialogOrderRecord> {
    return DialogOrder.fromJson(await api.post1('provider/orderDetails', { id: String(id) })).order;
  },

  approve: (id: OrderId) => confirmed(api.post1('provider/approveOrder', withOrderId(id))),
  start: (id: OrderId) => confirmed(api.post1('provider/startOrder', withOrderId(id))),
  reject: (id: OrderId, reason: string) =>
    confirmed(api.post1('provider/rejectOrder', withOrderId(id, { reason }))),
  // The completion screen's decline of a new order.
  decline: (id: OrderId, reason: string) =>
    confirmed(api.post1('provider/finishy', withOrderId(id, { reason }))),
  cancel: (id: OrderId, reason: string) =>
    confirmed(api.post1('provider/cancelOrder', withOrderId(id, { reason }))),
  finish: (id: OrderId, fields: { review: string; rate_value: string }) =>
    confirmed(api.post1('provider/finishOrder', withOrderId(id, fields))),
};
