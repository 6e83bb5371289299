import { queryOptions, useMutation } from '@tanstack/react-query';

import { DialogOrder, type Order as DialogOrderRecord } from '../models/DialogOrder';
import { NotificationOrder } from '../models/notificationOrder';
import { readOrderRows, type OrderElement } from '../models/order';
import type { PartialList } from '../models/reading';
import { api } from './api';
import { confirmed } from './confirmed';
import { decodedOnce, fetched, useScreenQuery, written } from './serverData';

export type OrderListName = 'pending' | 'upcoming' | 'history';

const listPaths: Record<OrderListName, string> = {
  pending: 'provider/pendingOrders',
  upcoming: 'provider/upcommingOrders',
  history: 'provider/historyOrders',
};

// The cache holds replies as the server sent them (so the offline day stores plain JSON); screens
// read them through the decoders below.
export const orderKeys = {
  all: ['orders'] as const,
  list: (name: OrderListName) => ['orders', 'list', name] as const,
  details: (id: number) => ['orders', 'details', id] as const,
};

// A list longer than this is not kept for the offline day, and its screen says so.
export const keptOrdersLimit = 10_000;

// Rows read one by one; those that cannot be read are counted.
const rowsOf = decodedOnce(readOrderRows);
const detailsOf = decodedOnce((json) => NotificationOrder.fromJson(json).order);

const listLength = (json: unknown) => {
  const rows = rowsOf(json);
  return rows.items.length + rows.unreadable;
};

const listRequest = (name: OrderListName) => fetched(api.post2(listPaths[name]), rowsOf);

export const orderListQuery = (name: OrderListName) =>
  queryOptions({
    queryKey: orderKeys.list(name),
    queryFn: () => listRequest(name),
    meta: { keep: (json: unknown) => listLength(json) <= keptOrdersLimit },
    // A new reply is a new list: comparing a long one with the last would cost more than reading it.
    structuralSharing: false,
  });

// A record whose id could not be read still sends it, as the text "null".
type OrderId = number | string | null;

// Ids go as decimal text; the order's fields follow its id.
const withOrderId = (id: OrderId, fields: Record<string, string> = {}) => ({
  order_id: String(id),
  ...fields,
});

const summaryKey = (id: unknown) => [...orderKeys.all, 'summary', String(id)];

// Every answered order action leaves the order's screen (or dialog): the order is read again where it
// is next shown, and the lists and counts of the screens shown now.
const write = (id: OrderId, path: string, fields: Record<string, string> = {}) =>
  written(orderKeys.all, confirmed(api.post1(path, withOrderId(id, fields))), {
    left: [orderKeys.details(Number(id)), summaryKey(id)],
  });

// The list a tab page shows, fetched again each time the page is created.
export function useOrderList(name: OrderListName) {
  return useScreenQuery({ ...orderListQuery(name), select: rowsOf, refetchOnMount: 'always' });
}

// How many orders a list holds, from the same query as its tab page; unknown while it fails.
export function useOrderCount(name: OrderListName): number | undefined {
  const { data, error } = useScreenQuery({
    ...orderListQuery(name),
    select: (json: unknown) => rowsOf(json).items.length,
  });
  return error ? undefined : data;
}

// The upcoming orders, for the reminders planned from them.
export function useUpcomingOrders(): PartialList<OrderElement> | undefined {
  return useScreenQuery({ ...orderListQuery('upcoming'), select: rowsOf }).data;
}

const summaryOf = decodedOnce((json) => DialogOrder.fromJson(json).order);
const summaryRequest = (id: unknown) =>
  fetched(api.post1('provider/orderDetails', { id: String(id) }), summaryOf);

const detailsRequest = (id: number | null) =>
  fetched(api.post1('provider/orderDetails', { id: String(id) }), detailsOf);

// The full order of the details, incoming-order and completion screens; no request without an id.
export function useOrderDetails(id: number | null) {
  return useScreenQuery({
    queryKey: orderKeys.details(id ?? -1),
    queryFn: () => detailsRequest(id),
    select: detailsOf,
    enabled: id !== null,
    // An order screen opens on the order as it was last seen, and asks for it as it is now.
    refetchOnMount: 'always',
  });
}

// The new-order dialog's summary: the details request read as the dialog reads it, with the push
// message's id as it came.
export function useOrderSummary(id: unknown) {
  return useScreenQuery({
    queryKey: summaryKey(id),
    queryFn: () => summaryRequest(id),
    select: summaryOf,
  });
}

export const orders = {
  // The requests the queries above make, read as their screens read them.
  list: async (name: OrderListName) => rowsOf(await listRequest(name)),
  details: async (id: number) => detailsOf(await detailsRequest(id)),

  // The same request read as the new-order dialog's summary; the id is the push message's, as it came.
  summary: async (id: unknown): Promise<DialogOrderRecord> => summaryOf(await summaryRequest(id)),

  approve: (id: OrderId) => write(id, 'provider/approveOrder'),
  start: (id: OrderId) => write(id, 'provider/startOrder'),
  reject: (id: OrderId, reason: string) => write(id, 'provider/rejectOrder', { reason }),
  // The completion screen's decline of a new order.
  decline: (id: OrderId, reason: string) => write(id, 'provider/finishy', { reason }),
  cancel: (id: OrderId, reason: string) => write(id, 'provider/cancelOrder', { reason }),
  finish: (id: OrderId, fields: { review: string; rate_value: string }) =>
    write(id, 'provider/finishOrder', fields),
};

// An order action as the screen sends it: pending while it is on its way; once answered, the lists,
// counts and order screens shown read what it changed (see `write`).
export function useOrderMutation<A extends unknown[]>(action: (...args: A) => Promise<unknown>) {
  return useMutation({ mutationFn: (args: A) => action(...args) });
}
