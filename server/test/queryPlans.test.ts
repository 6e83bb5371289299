/*
 * Checks that the server's SQL reaches growing tables through a key or an index. A spy on
 * better-sqlite3's prepare collects the text of each statement while a tour calls the routes, and
 * SQLite then explains every text against the server's own database file. The spy must be in place
 * before the server starts, or statements compiled at start-up would escape it. A separate test
 * reads the schema instead and looks for foreign keys without an index.
 */
import Database from 'better-sqlite3';
import http from 'node:http';
import path from 'node:path';
import { call, demoMobile, demoPassword, png, startTestServer, type Call, type TestServer } from './harness';

// Tables whose size does not depend on how many providers, customers or orders there are.
const fixedTables = new Set(['services', 'terms']);

/** Table names by the alias (or name) a statement gives them. */
function tablesByAlias(source: string): Map<string, string> {
  const aliases = new Map<string, string>();
  // The word after a table name may be the next keyword and not an alias: 'FROM orders WHERE' must
  // not make WHERE a name for orders, while 'FROM orders o' maps both orders and o to orders.
  const keywords = /^(WHERE|JOIN|LEFT|INNER|ON|ORDER|GROUP|LIMIT|SET|VALUES|USING|AS)$/i;
  for (const m of source.matchAll(/\b(?:FROM|JOIN|UPDATE|INTO)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
    aliases.set(m[1], m[1]);
    if (m[2] && !keywords.test(m[2])) aliases.set(m[2], m[1]);
  }
  return aliases;
}

/** The growing tables a statement reads from start to end instead of through a key or an index. */
function scans(db: Database.Database, source: string): string[] {
  const anonymous = (source.match(/\?/g) ?? []).length;
  const named = Object.fromEntries([...source.matchAll(/@(\w+)/g)].map((m) => [m[1], null]));
  const args: unknown[] = Array(anonymous).fill(null);
  if (Object.keys(named).length > 0) args.push(named);
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${source}`).all(...args) as { detail: string }[];
  const aliases = tablesByAlias(source);
  // SQLite's plan says SEARCH for a lookup by key or index and SCAN for a walk from start to end.
  // A SCAN that uses an index counts too, since it still visits every entry. The plan names the
  // alias, which is turned back into the table before the fixed tables are left out.
  return plan
    .map((step) => /^SCAN (\w+)/.exec(step.detail)?.[1])
    .filter((alias): alias is string => alias !== undefined)
    .map((alias) => aliases.get(alias) ?? alias)
    .filter((table) => !fixedTables.has(table));
}

/** Opens a push stream and hangs up once it answers. */
function touchStream(server: TestServer, pushToken: string, session: string) {
  return new Promise<number>((resolve, reject) => {
    const request = http.get(
      `${server.url}/api/push/stream?token=${pushToken}`,
      { headers: { authorization: `Bearer ${session}` } },
      (response) => {
        // The status is settled before hanging up, so an error caused by the hang-up can no longer
        // reject the promise.
        resolve(response.statusCode ?? 0);
        request.destroy();
      },
    );
    request.on('error', reject);
  });
}

describe('every statement the server runs finds its rows through a key or an index', () => {
  // The server compiles each statement once, at its first use: every text it runs passes through here.
  const prepared = new Set<string>();
  // Taken before the spy replaces it; calling Database.prototype.prepare from inside the spy would
  // call the spy again without end.
  const compile = Database.prototype.prepare;
  const spy = jest.spyOn(Database.prototype, 'prepare');
  let server: TestServer;

  beforeAll(async () => {
    // A plain function and not an arrow, because the database that prepare was called on arrives
    // as `this` and must be passed on.
    spy.mockImplementation(function (this: Database.Database, source: string) {
      prepared.add(source);
      return compile.call(this, source);
    });
    server = await startTestServer();
  });
  afterAll(async () => {
    // The next test in this process should prepare its statements without the spy.
    spy.mockRestore();
    await server?.close();
  });

  test('on a tour of every route', async () => {
    const pushToken = 'tour-device-token-1';
    const signIn = await call(server, 'provider/signIn', {
      body: {
        mobile: demoMobile,
        password: demoPassword,
        push_token: pushToken,
        provider_lat: '30',
        provider_lng: 31,
      },
    });
    const token = signIn.body.token as string;
    // The ids are read before the tour starts: it uses up two pending orders and an upcoming one.
    const pending = (await call(server, 'provider/pendingOrders', { token, body: {} })).body.orders;
    const upcoming = (await call(server, 'provider/upcommingOrders', { token, body: {} })).body.orders;
    const promotion = {
      title: 'A',
      details: 'B',
      exp_date: '2030-11-05 14:30:00',
      price_before: '5',
      price_after: '4',
    };
    const created = await call(server, 'provider/createPackage', {
      token,
      form: { ...promotion, image: '' },
    });
    const packageId = String(created.body.package.id);
    await call(server, 'provider/updateGallery', { token, form: { p1: { data: png(), name: 'a.png' } } });
    const gallery = (await call(server, 'provider/getGallery', { token })).body.gallery;
    const account = { mobile: demoMobile, name: 'Nour', nickname: 'N', address: 'Here', city: '', area: '' };

    // The order of the rows matters. The first pending order is approved, started and then
    // finished; the package is shown and changed before it is removed. The password change leaves
    // this session alive, as logOut still has to succeed with the same token, and logOut comes
    // last because it ends the session.
    const tour: [string, Call][] = [
      ['provider/refreshPushToken', { token, body: { push_token: pushToken, device_type: 'web' } }],
      ['provider/getInfo', { token }],
      ['provider/updateLocation', { token, body: { provider_lat: '30.1', provider_lng: '31.2' } }],
      ['provider/changeAvailabilty', { token, body: { is_available: true } }],
      ['provider/updateAccount', { token, form: account }],
      ['provider/collectMyWallet', { token }],
      ['provider/points', { token }],
      ['provider/contact', { token, body: { subject: 'Hi', message: 'Hello' } }],
      ['termsConditions', {}],
      ['provider/historyOrders', { token, body: {} }],
      ['provider/orderDetails', { token, body: { id: String(pending[0].id) } }],
      ['provider/approveOrder', { token, body: { order_id: String(pending[0].id) } }],
      ['provider/rejectOrder', { token, body: { order_id: String(pending[1].id), reason: 'busy' } }],
      ['provider/cancelOrder', { token, body: { order_id: String(upcoming[0].id), reason: 'ill' } }],
      ['provider/startOrder', { token, body: { order_id: String(pending[0].id) } }],
      [
        'provider/finishOrder',
        { token, body: { order_id: String(pending[0].id), rate_value: '4', review: 'ok' } },
      ],
      ['provider/listFullServices', { token, body: {} }],
      ['provider/updateServices', { token, body: { options: '{"1":"150"}' } }],
      ['provider/listMyPackages', { token }],
      [`provider/packageDetails/${packageId}`, { token }],
      ['provider/updatePackage', { token, form: { ...promotion, image: '', id: packageId } }],
      ['provider/updatePackageAvailablity', { token, body: { id: packageId, is_available: false } }],
      [`provider/removePackage/${packageId}`, { token }],
      ['provider/removeGalleryImage', { token, body: { id: String(gallery.p1.id) } }],
      ['dev/book', { body: {} }],
      ['provider/forgotPassword', { body: { email: 'Demo@Novira.example' } }],
      [
        'provider/resetPassword',
        { token, body: { old_password: demoPassword, new_password: 'another pass' } },
      ],
      ['provider/logOut', { token }],
    ];
    expect(signIn.status).toBe(200);
    // Done ahead of the tour, while the session that registered the push token is still signed in.
    expect(await touchStream(server, pushToken, token)).toBe(200);
    for (const [endpoint, options] of tour) {
      const reply = await call(server, endpoint, options);
      // A refused request may stop before it reaches its statements, so each route has to succeed
      // to count as visited.
      expect([endpoint, reply.status]).toEqual([endpoint, 200]);
    }

    const db = new Database(path.join(server.dataDir, 'marketplace.sqlite'), { readonly: true });
    try {
      // The set is copied into an array first: scans() prepares its own EXPLAIN statements through
      // the same spy, which would add to the set while it is being walked. Whitespace is tidied
      // for the report only; the text explained is the one the server used.
      const scanning = [...prepared]
        .map((source) => ({ source: source.replace(/\s+/g, ' ').trim(), tables: scans(db, source) }))
        .filter((statement) => statement.tables.length > 0);
      // Comparing with an empty list makes a failure print the statements and the tables they
      // scan.
      expect(scanning).toEqual([]);
      expect(prepared.size).toBeGreaterThan(tour.length);
    } finally {
      db.close();
    }
  });
});

test('a deleted provider, order or customer finds the rows that name it through an index', async () => {
  const server = await startTestServer({ demo: false });
  const db = new Database(path.join(server.dataDir, 'marketplace.sqlite'), { readonly: true });
  try {
    const tables = (
      db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table'").all() as { name: string }[]
    ).map((t) => t.name);
    // Only the first column of an index helps a lookup by that column alone: an index on (a, b)
    // serves a but not b.
    const leadingColumns = (table: string) =>
      (db.pragma(`index_list(${table})`) as { name: string }[]).map(
        (index) =>
          (db.pragma(`index_xinfo(${index.name})`) as { seqno: number; name: string | null }[])[0].name,
      );
    // When a row is deleted, SQLite looks in each table that refers to it for rows naming it, and
    // without an index on the referring column it reads that whole table. Keys into the fixed
    // tables are left out.
    const unindexed = tables.flatMap((table) =>
      (db.pragma(`foreign_key_list(${table})`) as { table: string; from: string }[])
        .filter((key) => !fixedTables.has(key.table))
        // A rowid primary key or the first column of a compound one is also an index.
        .filter((key) => !leadingColumns(table).includes(key.from))
        .map((key) => `${table}.${key.from} -> ${key.table}`),
    );
    expect(unindexed).toEqual([]);
  } finally {
    db.close();
    await server.close();
  }
});
