/*
 * Drives the app's request routines against one demo server that is started once and shared by all
 * tests here, so an order moved by one test stays moved for the next. Sign-in is repeated before
 * each test, because some tests switch provider or clear the session. Replies are read through the
 * app's own models, which ties the server's JSON to what the app can parse.
 */
import { DialogOrder } from '../../src/models/DialogOrder';
import { NotificationOrder } from '../../src/models/notificationOrder';
import { Order } from '../../src/models/order';
import {
  api,
  call,
  demoMobile,
  demoPassword,
  failure,
  helper,
  otherMobile,
  signInAs,
  startContractServer,
} from './harness';
import type { TestServer } from '../../server/test/harness';

describe('orders through the app’s request routines', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startContractServer();
  });
  afterAll(() => server.close());
  beforeEach(() => signInAs(demoMobile, demoPassword));

  const list = async (endpoint: string) => Order.fromJson(await api.post2(endpoint)).orders;
  // Rejects when the request fails, so the promise can be handed straight to `failure` to check a
  // refusal.
  const details = async (id: number) =>
    NotificationOrder.fromJson(await api.post1('provider/orderDetails', { id: String(id) })).order;

  test('the three lists read as list-shape orders', async () => {
    for (const endpoint of ['provider/pendingOrders', 'provider/upcommingOrders', 'provider/historyOrders']) {
      expect((await list(endpoint)).length).toBeGreaterThan(0);
    }
  });

  test('the whole path of an order, from booking to finish', async () => {
    // Booking goes through `call` with the full /api path rather than through `api`; the order
    // must still turn up in the signed-in provider's pending list.
    const booked = await call(server, '/api/dev/book', { body: {} });
    const id = booked.body.id as number;
    expect((await list('provider/pendingOrders')).map((o) => o.id)).toContain(id);
    // The same endpoint is read with DialogOrder here and with NotificationOrder in `details`, so
    // both models are held to one reply.
    const dialog = DialogOrder.fromJson(await api.post1('provider/orderDetails', { id: String(id) })).order;
    expect(dialog.statusId).toBe('1');
    expect(dialog.services.length).toBeGreaterThan(0);

    await api.post1('provider/approveOrder', { order_id: String(id) });
    expect((await list('provider/upcommingOrders')).find((o) => o.id === id)?.statusId).toBe('3');
    await api.post1('provider/startOrder', { order_id: String(id) });
    expect((await details(id)).statusId).toBe('5');
    await api.post1('provider/finishOrder', { order_id: String(id), review: 'Very kind', rate_value: '3.0' });
    const finished = (await list('provider/historyOrders')).find((o) => o.id === id);
    expect(finished).toMatchObject({ statusId: '6', review: 'Very kind' });
  });

  test.each([
    ['provider/rejectOrder', '1', '2'],
    ['provider/finishy', '1', '2'],
    ['provider/cancelOrder', '3', '4'],
  ])('%s with a reason moves a %s order to %s', async (endpoint, from, to) => {
    // Takes the first order already in the starting status, so each row uses one up: the two '1'
    // rows need two pending orders, and the '3' row an upcoming one. With none left, reading
    // `order.id` throws.
    const order = [
      ...(await list('provider/pendingOrders')),
      ...(await list('provider/upcommingOrders')),
    ].find((o) => o.statusId === from)!;
    await api.post1(endpoint, { order_id: String(order.id), reason: ' ' });
    expect((await details(order.id!)).statusId).toBe(to);
  });

  test('a request that does not fit the status answers 409 with a worded reason', async () => {
    const [done] = await list('provider/historyOrders');
    const refused = await failure(api.post1('provider/approveOrder', { order_id: String(done.id) }));
    expect(refused).toMatchObject({ kind: 'reply', status: 409, body: { errors: expect.any(String) } });
  });

  test("another provider's order answers 404", async () => {
    // The id has to be read before the provider changes, since the list follows whoever is signed
    // in.
    const [mine] = await list('provider/pendingOrders');
    await signInAs(otherMobile, demoPassword);
    expect((await failure(details(mine.id!))).status).toBe(404);
  });

  test('without a token the lists answer 401 and provider information 500', async () => {
    await helper.clear();
    expect(await failure(api.post2('provider/pendingOrders'))).toMatchObject({
      status: 401,
      body: { errors: expect.any(String) },
    });
    expect((await failure(api.gettest())).status).toBe(500);
  });
});
