/*
 * Exposes a provider's orders as POST endpoints: three lists, one detailed record and the actions
 * that move an order. The provider comes from the request, never from the body, and the rules on
 * status are left to moveOrder. The action routes are all built from one table, so a new path
 * means a new entry there.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { invalid, notFound } from '../errors';
import { asBody, decimal, idField, textField } from '../input';
import {
  listOrders,
  moveOrder,
  orderDetails,
  type OrderAction,
  type OrderList,
  type TransitionInput,
} from '../orders';
import { text } from '../texts';

/**
 * Both ends are allowed, so 0 and 5 pass; anything decimal turns into null is refused.
 */
function rating(value: unknown): number {
  const n = decimal(value);
  if (n === null || n < 0 || n > 5) throw invalid('rate_value');
  return n;
}

/**
 * input runs before moveOrder, so a bad field is refused before the order is looked up.
 */
const actions: {
  path: string;
  action: OrderAction;
  input: (body: Record<string, unknown>) => TransitionInput;
}[] = [
  { path: 'approveOrder', action: 'approve', input: () => ({}) },
  {
    path: 'rejectOrder',
    action: 'reject',
    input: (b) => ({ reason: textField(b, 'reason', { max: 2000 }) }),
  },
  // The completion screen declines a new order through this path.
  { path: 'finishy', action: 'reject', input: (b) => ({ reason: textField(b, 'reason', { max: 2000 }) }) },
  { path: 'startOrder', action: 'start', input: () => ({}) },
  {
    path: 'cancelOrder',
    action: 'cancel',
    input: (b) => ({ reason: textField(b, 'reason', { max: 2000 }) }),
  },
  {
    path: 'finishOrder',
    action: 'finish',
    input: (b) => ({ rateValue: rating(b.rate_value), review: textField(b, 'review', { max: 2000 }) }),
  },
];

export function orderRoutes(app: FastifyInstance, ctx: Context) {
  const lists: [string, OrderList][] = [
    ['pendingOrders', 'pending'],
    ['upcommingOrders', 'upcoming'],
    ['historyOrders', 'history'],
  ];
  for (const [path, list] of lists) {
    app.post(`/api/provider/${path}`, (request, reply) => {
      const { providerId, lang, pictureBase, pictureUrl } = request;
      // The string names what the reply varies with besides the provider: list, language and
      // picture base. Anything else that comes to shape the JSON belongs in it too.
      const body = ctx.listReplies.reply(providerId, `${list} ${lang} ${pictureBase}`, () =>
        Buffer.from(JSON.stringify({ orders: listOrders(ctx.db, providerId, list, lang, pictureUrl) })),
      );
      // The body is already serialized, and Fastify would label a bare buffer as octet-stream, so
      // the type is set by hand.
      reply.type('application/json; charset=utf-8').send(body);
    });
  }

  app.post('/api/provider/orderDetails', async (request) => {
    const order = orderDetails(
      ctx.db,
      request.providerId,
      idField(asBody(request.body), 'id'),
      request.lang,
      request.pictureUrl,
    );
    if (!order) throw notFound();
    return { order };
  });

  for (const { path, action, input } of actions) {
    app.post(`/api/provider/${path}`, async (request) => {
      const body = asBody(request.body);
      const orderId = idField(body, 'order_id');
      const fields = input(body);
      moveOrder(ctx.db, request.providerId, orderId, action, fields);
      return { message: text(request.lang, 'done') };
    });
  }
}
