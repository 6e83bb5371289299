/*
 * Checks the life of an order through the API, in two blocks. The first starts a fresh server per
 * test and covers which status each action accepts, the input it refuses, who may see an order and
 * what finishing one adds up to. The second shares one server and compares the served lists with
 * `listOrders` run on the same database, before and after each write. A status goes from '1' to
 * '2' or '3', from '3' to '4' or '5', and from '5' to '6'.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { listOrders } from '../src/orders';
import { call, demoMobile, otherMobile, raw, serverForBlock, signIn, type TestServer } from './harness';

/**
 * An endpoint and its body without the order; `act` adds the `order_id`.
 */
type Action = [endpoint: string, body: Record<string, string>];
const approve: Action = ['provider/approveOrder', {}];
const reject: Action = ['provider/rejectOrder', { reason: 'busy' }];
const decline: Action = ['provider/finishy', { reason: ' ' }];
const start: Action = ['provider/startOrder', {}];
const cancel: Action = ['provider/cancelOrder', { reason: 'ill' }];
const finish: Action = ['provider/finishOrder', { rate_value: '3.0', review: 'Nice' }];

describe('orders', () => {
  let server: TestServer;
  let token: string;
  const status = async (id: number) =>
    (await call(server, 'provider/orderDetails', { token, body: { id: String(id) } })).body.order.status_id;
  // Each list holds only some statuses, so all three are fetched and joined before filtering.
  // Callers take the first id, which relies on the demo data having an order in the wanted status;
  // with none, the id is undefined.
  const idsWith = async (statusId: string) =>
    (await call(server, 'provider/historyOrders', { token, body: {} })).body.orders
      .concat((await call(server, 'provider/pendingOrders', { token, body: {} })).body.orders)
      .concat((await call(server, 'provider/upcommingOrders', { token, body: {} })).body.orders)
      .filter((o: { status_id: string }) => o.status_id === statusId)
      .map((o: { id: number }) => o.id) as number[];
  const act = ([endpoint, body]: Action, id: number) =>
    call(server, endpoint, { token, body: { order_id: String(id), ...body } });

  // The tests move orders on, and a fresh server keeps one test's changes from using up the orders
  // the next one needs.
  serverForBlock((started, session) => ([server, token] = [started, session]), {
    each: true,
    signedInAs: demoMobile,
  });

  test('the three lists hold their statuses, newest appointment first', async () => {
    const lists = { pendingOrders: ['1'], upcommingOrders: ['3', '5'], historyOrders: ['2', '4', '6'] };
    for (const [endpoint, statuses] of Object.entries(lists)) {
      const { orders } = (await call(server, `provider/${endpoint}`, { token, body: {} })).body;
      expect(orders.length).toBeGreaterThan(0);
      expect(orders.every((o: { status_id: string }) => statuses.includes(o.status_id))).toBe(true);
      const times = orders.map((o: { appointment_datetime: string }) => o.appointment_datetime);
      // Times in this form, most significant part first and zero-padded, sort as text in the order
      // of time, so reversing the sort gives newest first. The pattern below holds the first one
      // to that form.
      expect(times).toEqual([...times].sort().reverse());
      expect(times[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
  });

  test.each([
    ['approve', approve, '1', '3'],
    ['reject', reject, '1', '2'],
    ['decline', decline, '1', '2'],
    ['start', start, '3', '5'],
    ['cancel', cancel, '3', '4'],
    ['finish', finish, '5', '6'],
  ])(
    '%s moves %s orders only, and answers 409 otherwise without a change',
    async (_name, action, from, to) => {
      // For approve, orders in '2' to '6' are tried first and must answer 409 and keep their
      // status; then one in '1' must answer 200 and end in '3'.
      for (const statusId of ['1', '2', '3', '4', '5', '6'].filter((s) => s !== from)) {
        const [id] = await idsWith(statusId);
        const reply = await act(action, id);
        expect([statusId, reply.status, typeof reply.body.errors]).toEqual([statusId, 409, 'string']);
        expect(await status(id)).toBe(statusId);
      }
      const [id] = await idsWith(from);
      expect((await act(action, id)).status).toBe(200);
      expect(await status(id)).toBe(to);
    },
  );

  test('a refused transition is worded in the language asked for', async () => {
    const [id] = await idsWith('6');
    const en = await call(server, 'provider/approveOrder', { token, body: { order_id: String(id) } });
    const ar = await call(server, 'provider/approveOrder', {
      token,
      body: { order_id: String(id) },
      lang: 'ar',
    });
    expect(en.body.errors).toBe('Only a new order can be accepted');
    expect(ar.body.errors).toBe('يمكن قبول الطلب الجديد فقط');
    const labels = await call(server, 'provider/orderDetails', {
      token,
      body: { id: String(id) },
      lang: 'ar',
    });
    expect(labels.body.order.status).toBe('منتهي');
  });

  test('reasons, ratings and reviews are required where the forms send them', async () => {
    const [fresh] = await idsWith('1');
    const [started] = await idsWith('5');
    // The order for cancelOrder is in '1', which alone would answer 409, yet the empty reason
    // gives 422: the input is checked before the status. Likewise '12x' is no valid id and gives
    // 422, while '999999' is well formed but unknown and gives 404.
    const cases: [string, Record<string, string>, number][] = [
      ['provider/rejectOrder', { order_id: String(fresh) }, 422],
      ['provider/cancelOrder', { order_id: String(fresh), reason: '' }, 422],
      ['provider/finishOrder', { order_id: String(started), rate_value: '6.0', review: 'x' }, 422],
      ['provider/finishOrder', { order_id: String(started), rate_value: 'abc', review: 'x' }, 422],
      ['provider/finishOrder', { order_id: String(started), rate_value: '2.0' }, 422],
      ['provider/approveOrder', { order_id: '12x' }, 422],
      ['provider/approveOrder', { order_id: '999999' }, 404],
    ];
    for (const [endpoint, body, expected] of cases) {
      expect([endpoint, body, (await call(server, endpoint, { token, body })).status]).toEqual([
        endpoint,
        body,
        expected,
      ]);
    }
    expect([await status(fresh), await status(started)]).toEqual(['1', '5']);
  });

  test("another provider's order answers 404 exactly like a missing one", async () => {
    const otherToken = await signIn(server, otherMobile);
    const [mine] = await idsWith('1');
    const foreign = await call(server, 'provider/orderDetails', {
      token: otherToken,
      body: { id: String(mine) },
    });
    const missing = await call(server, 'provider/orderDetails', {
      token: otherToken,
      body: { id: '999999' },
    });
    expect(foreign.status).toBe(404);
    // Equal bodies keep the reply from telling that the order exists.
    expect(foreign.body).toEqual(missing.body);
    const moved = await call(server, 'provider/approveOrder', {
      token: otherToken,
      body: { order_id: String(mine) },
    });
    expect(moved.status).toBe(404);
    // Read with the owner's token, as the other provider would get a 404.
    expect(await status(mine)).toBe('1');
  });

  test('a finished order adds to the wallet, the points and the customer rating, in the texts shown', async () => {
    // The started order's customer has one rating of 5; a 1 makes an average of exactly 3.
    const [id] = await idsWith('5');
    const before = (await call(server, 'provider/orderDetails', { token, body: { id: String(id) } })).body
      .order;
    const wallet = (await call(server, 'provider/collectMyWallet', { token })).body;
    const points = (await call(server, 'provider/points', { token })).body.points;
    await act(['provider/finishOrder', { rate_value: '1', review: 'Late' }], id);
    const after = (await call(server, 'provider/orderDetails', { token, body: { id: String(id) } })).body
      .order;
    const collected = Number(wallet.collected_amount) + Number(before.total_amount);
    // The app's part is 20 percent, rounded to cents: 150.55 collected gives round(3011) / 100 =
    // 30.11, which leaves 120.44 for the provider.
    const share = Math.round(collected * 20) / 100;
    expect((await call(server, 'provider/collectMyWallet', { token })).body).toEqual({
      collected_amount: collected.toFixed(2),
      provider_amount: (collected - share).toFixed(2),
      app_amount: share.toFixed(2),
    });
    expect(wallet.collected_amount).toMatch(/^\d+\.\d\d$/);
    expect((await call(server, 'provider/points', { token })).body.points).toBe(String(Number(points) + 10));
    expect([before.rate, after.rate, after.review]).toEqual(['5.0', '3.0', 'Late']);
    const db = new Database(path.join(server.dataDir, 'marketplace.sqlite'), { readonly: true });
    // The '1' that was sent is stored in the one-decimal text form.
    expect(db.prepare('SELECT rate_value FROM orders WHERE id = ?').get(id)).toEqual({ rate_value: '1.0' });
    db.close();
  });
});

// List replies are kept between writes; after any write each one must be what the rows say now.
describe('order lists after writes', () => {
  // Endpoint on the left, the name `listOrders` takes for the same list on the right.
  const lists = { pendingOrders: 'pending', upcommingOrders: 'upcoming', historyOrders: 'history' } as const;
  let server: TestServer;
  let db: Database.Database;
  const tokens: Record<string, string> = {};
  const providerIds: Record<string, number> = {};

  serverForBlock((started) => (server = started));
  // Registered after `serverForBlock`, whose hook has to run first to set `server`. The connection
  // is read-only: it supplies the rows to compare with, and changes come through the API alone.
  beforeAll(async () => {
    db = new Database(path.join(server.dataDir, 'marketplace.sqlite'), { readonly: true });
    for (const mobile of [demoMobile, otherMobile]) {
      tokens[mobile] = await signIn(server, mobile);
      providerIds[mobile] = (
        db.prepare('SELECT id FROM providers WHERE mobile = ?').get(mobile) as { id: number }
      ).id;
    }
  });
  afterAll(() => db.close());

  /** Every list of both providers in both languages, as served and as the rows give it. */
  const everyList = async () => {
    // Two providers, two languages and three lists give twelve texts in each array, in the same
    // order. Comparing JSON text also catches a difference in the order of the keys, and `url` has
    // to build picture addresses as the server does.
    const served: string[] = [];
    const fromRows: string[] = [];
    for (const mobile of [demoMobile, otherMobile])
      for (const lang of ['en', 'ar'] as const)
        for (const [endpoint, list] of Object.entries(lists)) {
          const reply = await call(server, `provider/${endpoint}`, { token: tokens[mobile], lang, body: {} });
          served.push(JSON.stringify(reply.body));
          const url = (file: string) => (file ? `${server.url}/uploads/${file}` : '');
          fromRows.push(JSON.stringify({ orders: listOrders(db, providerIds[mobile], list, lang, url) }));
        }
    return { served, fromRows };
  };
  // Takes the lowest id at the time of the call, and throws if the provider has no order left in
  // that status.
  const orderIn = (mobile: string, statusId: string) =>
    (
      db
        .prepare('SELECT id FROM orders WHERE provider_id = ? AND status_id = ? ORDER BY id')
        .get(providerIds[mobile], statusId) as { id: number }
    ).id;
  const move = (mobile: string, endpoint: string, statusId: string, body: Record<string, string> = {}) =>
    call(server, `provider/${endpoint}`, {
      token: tokens[mobile],
      body: { order_id: String(orderIn(mobile, statusId)), ...body },
    });

  // Functions, because this table is built before the server is up. The writes run one after
  // another on one server, so each finds the orders as the earlier ones left them: an approval
  // uses up a '1' and adds a '3'.
  const writes: [string, () => Promise<{ status: number }>][] = [
    [
      'a demo booking',
      () =>
        raw(`${server.url}/api/dev/book`, 'POST', { 'content-type': 'application/json' }, Buffer.from('{}')),
    ],
    ['an approval', () => move(demoMobile, 'approveOrder', '1')],
    ['a refusal', () => move(demoMobile, 'rejectOrder', '1', { reason: 'busy' })],
    ['a start', () => move(demoMobile, 'startOrder', '3')],
    ['a cancellation', () => move(demoMobile, 'cancelOrder', '3', { reason: 'ill' })],
    ['a finish', () => move(demoMobile, 'finishOrder', '5', { rate_value: '2.0', review: 'Late' })],
    ["another provider's approval", () => move(otherMobile, 'approveOrder', '1')],
    ["another provider's start", () => move(otherMobile, 'startOrder', '3')],
    // The customer is one of the demo provider's too: the rating in its lists moves.
    [
      "another provider's finish, rating a shared customer",
      () => move(otherMobile, 'finishOrder', '5', { rate_value: '1.0', review: 'Rude' }),
    ],
  ];

  test.each(writes)('the lists read after %s are the rows as they are now', async (_write, write) => {
    // This first reading also makes the server keep the replies, so that one not dropped by the
    // write would show up as old in `after`.
    const before = await everyList();
    expect(before.served).toEqual(before.fromRows);
    expect((await write()).status).toBe(200);
    const after = await everyList();
    expect(after.served).toEqual(after.fromRows);
    // Guards against a write that touches no list, for which the check above would prove nothing.
    expect(after.served).not.toEqual(before.served);
  });
});
