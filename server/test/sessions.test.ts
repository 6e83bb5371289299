/*
 * Exercises the provider API over HTTP and checks how sessions begin, how they end and how
 * guessing is slowed down. The first block takes its server from serverForBlock, while the
 * session-ending cases and the limit tests start their own, with lifetimes and limits small enough
 * to reach within a test. Tokens come from signIn and go back in through call, and the status of
 * the next request tells whether a session still lives. Two tests also open the SQLite file to see
 * what was stored.
 */
import Database from 'better-sqlite3';
import http from 'node:http';
import path from 'node:path';
import {
  call,
  demoMobile,
  demoPassword,
  otherMobile,
  serverForBlock,
  signIn,
  startTestServer,
  type TestServer,
} from './harness';

describe('sessions', () => {
  let server: TestServer;
  serverForBlock((started) => (server = started));

  test('sign-in answers a random token that the database holds only as a digest', async () => {
    const first = await signIn(server);
    const second = await signIn(server);
    // Both sign-ins are for the same account, so a token derived from the account alone would fail
    // here.
    expect(first).not.toEqual(second);
    expect(first.length).toBeGreaterThanOrEqual(40);
    // The stored form is visible only in the file itself. Opening it read-only keeps the test from
    // changing the database of the running server.
    const db = new Database(path.join(server.dataDir, 'marketplace.sqlite'), { readonly: true });
    const hashes = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    const passwords = db.prepare('SELECT password_hash FROM providers').all() as { password_hash: string }[];
    db.close();
    // On an array, toContain compares whole elements, so this says that no row equals the token as
    // issued.
    expect(hashes.map((h) => h.token_hash)).not.toContain(first);
    expect(
      passwords.every(
        (p) => p.password_hash.startsWith('scrypt$') && !p.password_hash.includes(demoPassword),
      ),
    ).toBe(true);
  });

  test('a wrong password is refused in the language of the request', async () => {
    const body = {
      mobile: otherMobile,
      password: 'wrong',
      push_token: null,
      provider_lat: '1.0',
      provider_lng: 1,
    };
    const en = await call(server, 'provider/signIn', { body });
    // The same body goes out twice and only lang differs, so the difference between the two texts
    // comes from the language alone. One coordinate is text and the other a number, and the reply
    // is still the one for a wrong password.
    const ar = await call(server, 'provider/signIn', { body, lang: 'ar' });
    expect(en).toMatchObject({ status: 401, body: { errors: 'Mobile number or password incorrect' } });
    expect(ar.body.errors).toBe('رقم الموبايل أو كلمة المرور غير صحيحة');
  });

  test('endpoints other than sign-in and terms need a valid bearer token', async () => {
    const guarded: [string, 'GET' | 'POST'][] = [
      ['provider/pendingOrders', 'POST'],
      ['provider/orderDetails', 'POST'],
      ['provider/listMyPackages', 'GET'],
      ['provider/updateGallery', 'POST'],
      ['provider/logOut', 'GET'],
      ['provider/refreshPushToken', 'POST'],
    ];
    for (const [endpoint, method] of guarded) {
      // Three ways to have no session: no token given, the text 'null', and a value never issued.
      // Six endpoints with three tokens make 18 calls.
      for (const token of [undefined, 'null', 'not-a-session']) {
        const reply = await call(server, endpoint, {
          method,
          token,
          body: method === 'POST' ? {} : undefined,
        });
        // The endpoint sits in the compared array so that a failure names it. The typeof check
        // wants errors to be one text, not a list.
        expect([endpoint, reply.status, typeof reply.body.errors]).toEqual([endpoint, 401, 'string']);
      }
    }
    expect((await call(server, 'termsConditions')).status).toBe(200);
  });

  test('provider information answers a bad token with 500, the end of the session for the app', async () => {
    expect((await call(server, 'provider/getInfo', { token: 'null' })).status).toBe(500);
    expect((await call(server, 'provider/getInfo', { token: 'forged' })).status).toBe(500);
  });

  test('logging out revokes the token', async () => {
    const token = await signIn(server);
    expect((await call(server, 'provider/logOut', { token })).status).toBe(200);
    // One dead token has two expected statuses: 500 from getInfo and 401 from points. Tests that
    // check for an ended session must use the status that belongs to the endpoint.
    expect((await call(server, 'provider/getInfo', { token })).status).toBe(500);
    expect((await call(server, 'provider/points', { token })).status).toBe(401);
  });

  test('a stale token sent with a new sign-in is revoked', async () => {
    const stale = await signIn(server);
    // The old token travels in the body beside the credentials, not as the token option of the
    // call.
    const reply = await call(server, 'provider/signIn', {
      body: { mobile: demoMobile, password: demoPassword, push_token: null, token: stale },
    });
    expect(reply.status).toBe(200);
    expect((await call(server, 'provider/points', { token: stale })).status).toBe(401);
  });

  test('expired sessions are refused', async () => {
    // A lifetime of 50 ms would also end sessions of other tests, so this one has its own server
    // and must close it itself, even when an expectation throws.
    const short = await startTestServer({ sessionTtlMs: 50 });
    try {
      const token = await signIn(short);
      // 80 ms is 30 ms past the lifetime, which leaves room for timer inaccuracy.
      await new Promise((resolve) => setTimeout(resolve, 80));
      expect((await call(short, 'provider/points', { token })).status).toBe(401);
    } finally {
      await short.close();
    }
  });

  // Whoever asks has forgotten the password, so there is no session: "Bearer null" is what arrives.
  test('forgotten password records the request without a session and answers alike for unknown addresses', async () => {
    const known = await call(server, 'provider/forgotPassword', {
      token: 'null',
      body: { email: 'demo@novira.example' },
    });
    const unknown = await call(server, 'provider/forgotPassword', {
      body: { email: 'nobody@x.example' },
    });
    // Equal bodies mean that the reply does not tell whether an address belongs to an account;
    // only the stored provider_id does.
    expect(known.body).toEqual(unknown.body);
    expect(known.status).toBe(200);
    const db = new Database(path.join(server.dataDir, 'marketplace.sqlite'), { readonly: true });
    // Ordering by id gives the rows in the order of the two calls. The whole table is compared, so
    // any further request recorded in this database would break the expectation.
    const rows = db.prepare('SELECT email, provider_id FROM password_reset_requests ORDER BY id').all();
    db.close();
    expect(rows).toEqual([
      { email: 'demo@novira.example', provider_id: 1 },
      { email: 'nobody@x.example', provider_id: null },
    ]);
  });
});

// The server remembers sessions it has seen; each way a session ends must be felt by the next request.
describe('a session in use that ends', () => {
  // Long enough for a sign-in and two requests before the session ends, yet short enough to wait
  // out: the last way sleeps 1550 ms.
  const ttlMs = 1500;
  // Each function ends the session of the given token and resolves when that is done. The password
  // change ignores the token and signs in again, because the session that makes the change
  // survives it and the one under test must be the other.
  const ways: [string, (server: TestServer, token: string) => Promise<unknown>][] = [
    ['logging out', (server, token) => call(server, 'provider/logOut', { token })],
    [
      'a new sign-in that names it as stale',
      (server, token) =>
        call(server, 'provider/signIn', {
          body: { mobile: demoMobile, password: demoPassword, push_token: null, token },
        }),
    ],
    [
      'a password change on another device',
      async (server) =>
        call(server, 'provider/resetPassword', {
          token: await signIn(server),
          body: { old_password: demoPassword, new_password: 'another password' },
        }),
    ],
    ['running out of time', () => new Promise((resolve) => setTimeout(resolve, ttlMs + 50))],
  ];

  test.each(ways)('is refused at once after %s', async (_way, end) => {
    const server = await startTestServer({ sessionTtlMs: ttlMs });
    try {
      const token = await signIn(server);
      // The awaits inside the array run one after the other, so the second request starts when the
      // first has been answered and meets a session already seen.
      const before = [
        await call(server, 'provider/points', { token }),
        await call(server, 'provider/points', { token }),
      ];
      expect(before.map((reply) => reply.status)).toEqual([200, 200]);
      // Nothing waits between the ending and the next request, so a remembered session that
      // outlived its end even briefly would show up as 200.
      await end(server, token);
      expect((await call(server, 'provider/points', { token })).status).toBe(401);
      expect((await call(server, 'provider/getInfo', { token })).status).toBe(500);
    } finally {
      await server.close();
    }
  });
});

describe('guessing limits', () => {
  let server: TestServer;
  // Each test in this block has to assign server, through start or directly, since this hook
  // closes whatever the variable holds.
  afterEach(() => server.close());
  // The default of 1000 per address stays out of reach, so the limit per number acts alone unless
  // a test lowers the other one.
  const start = async (perMobile: number, perAddress = 1000) => {
    server = await startTestServer({ signInLimit: { perMobile, perAddress, windowMs: 60_000 } });
  };
  // Returns the status whatever it is, where signIn rejects on a refusal; that lets tests collect
  // rows of statuses.
  const attempt = async (password: string, mobile = demoMobile) =>
    (await call(server, 'provider/signIn', { body: { mobile, password, push_token: null } })).status;
  const change = async (token: string, old_password: string, new_password: string, lang?: 'ar' | 'en') =>
    call(server, 'provider/resetPassword', { token, lang, body: { old_password, new_password } });

  test('the failure that reaches the limit locks the number, even for the right password', async () => {
    await start(3);
    const statuses = [];
    // With a limit of 3 the failures count 1, 2, 3 and are each still judged as 401. The fourth
    // attempt gets 429 without regard to its correct password.
    for (const password of ['wrong', 'wrong', 'wrong', demoPassword]) statuses.push(await attempt(password));
    expect(statuses).toEqual([401, 401, 401, 429]);
    expect(await attempt(demoPassword, otherMobile)).toBe(200);
  });

  test('a burst of parallel guesses gets no more judged than the limit', async () => {
    await start(4);
    // All 30 requests are under way together. If failures were counted only after the password
    // check, more than 4 could pass the limit before the count caught up. Expected are 4 judged
    // and 26 turned away.
    const burst = await Promise.all(Array.from({ length: 30 }, () => attempt('wrong')));
    expect(burst.filter((s) => s === 401)).toHaveLength(4);
    expect(burst.filter((s) => s === 429)).toHaveLength(26);
    expect(await attempt(demoPassword)).toBe(429);
  });

  test('a successful sign-in clears the count of its number', async () => {
    await start(3);
    const statuses = [];
    // Two failures stay below the limit of 3, and the success resets them. Without the reset the
    // fourth attempt would be failure number 3 and the last sign-in would answer 429.
    for (const password of ['wrong', 'wrong', demoPassword, 'wrong', 'wrong', demoPassword])
      statuses.push(await attempt(password));
    expect(statuses).toEqual([401, 401, 200, 401, 401, 200]);
  });

  test('failures over many numbers from one address lock the address', async () => {
    // The limit per number is out of reach at 100, and each number fails once. The three failures
    // add up only for the address, which then refuses demoMobile although that number has no
    // failure of its own.
    await start(100, 3);
    for (const mobile of ['01000000007', '01000000008', '01000000009'])
      expect(await attempt('wrong', mobile)).toBe(401);
    expect(await attempt(demoPassword)).toBe(429);
  });

  test('password change checks the old password and keeps only the current session', async () => {
    await start(5);
    const current = await signIn(server);
    const elsewhere = await signIn(server);
    // A wrong old password answers 422 and not 401, since the session itself is still good; the
    // next change uses the same token.
    const wrong = await change(current, 'nope-nope', 'fresh-secret');
    expect(wrong).toMatchObject({ status: 422, body: { errors: 'The old password is not correct' } });
    expect((await change(current, demoPassword, 'fresh-secret')).status).toBe(200);
    expect((await call(server, 'provider/points', { token: current })).status).toBe(200);
    expect((await call(server, 'provider/points', { token: elsewhere })).status).toBe(401);
    // toThrow looks for the text within the error message, so this depends on signIn putting the
    // status there.
    await expect(signIn(server, demoMobile, demoPassword)).rejects.toThrow('401');
    await expect(signIn(server, demoMobile, 'fresh-secret')).resolves.toEqual(expect.any(String));
  });

  // The const assertion keeps 'en' and 'ar' as literal types, which the lang parameter of change
  // requires.
  test.each([
    [
      'a new password equal to the old one',
      demoPassword,
      'en',
      'The new password must differ from the old one',
    ],
    ['a new password of 7 characters', 'abcdefg', 'en', 'The new password must have at least 8 characters'],
    ['a short new password, in Arabic', 'ab', 'ar', 'يجب ألا تقل كلمة المرور الجديدة عن 8 أحرف'],
  ] as const)('password change refuses %s', async (_, next, lang, message) => {
    await start(5);
    const token = await signIn(server);
    expect(await change(token, demoPassword, next, lang)).toMatchObject({
      status: 422,
      body: { errors: message },
    });
    // The old password still signs in, so the refusal left the account as it was.
    expect(await attempt(demoPassword)).toBe(200);
  });

  test('wrong old passwords end the session that made them; the owner still changes it and signs in', async () => {
    await start(3);
    const owner = await signIn(server);
    const thief = await signIn(server);
    const statuses = [];
    // Three wrong old passwords use up the limit of 3. Each is answered 422, and the session that
    // sent them is dead from the next request on, while the other session of the same account can
    // still change the password.
    for (const old of ['wrong-1', 'wrong-2', 'wrong-3'])
      statuses.push((await change(thief, old, 'fresh-secret')).status);
    expect(statuses).toEqual([422, 422, 422]);
    expect((await call(server, 'provider/points', { token: thief })).status).toBe(401);
    expect((await change(owner, demoPassword, 'fresh-secret')).status).toBe(200);
    await expect(signIn(server, demoMobile, 'fresh-secret')).resolves.toEqual(expect.any(String));
    const other = await signIn(server, otherMobile);
    // Of ten parallel attempts three are judged (422) and seven find the session already ended
    // (401). The other account is used because its password is unchanged.
    const burst = await Promise.all(
      Array.from({ length: 10 }, async () => (await change(other, 'x-wrong-x', 'fresh-secret')).status),
    );
    expect(burst.filter((s) => s === 422)).toHaveLength(3);
    expect(burst.filter((s) => s === 401)).toHaveLength(7);
    expect((await call(server, 'provider/points', { token: other })).status).toBe(401);
  });

  test('of two password changes at once one is made; the other answers 409', async () => {
    await start(5);
    const sessions = [await signIn(server), await signIn(server)];
    // Both changes carry the right old password and run together. Promise.all keeps the order of
    // sessions, so the index of a reply is also the number in its new password.
    const replies = await Promise.all(
      sessions.map((token, i) => change(token, demoPassword, `new-password-${i}`)),
    );
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409]);
    const kept = replies.findIndex((reply) => reply.status === 200);
    await expect(signIn(server, demoMobile, `new-password-${kept}`)).resolves.toEqual(expect.any(String));
    // 1 - kept is the index of the refused change: 0 gives 1 and 1 gives 0. Its password must not
    // have been stored.
    await expect(signIn(server, demoMobile, `new-password-${1 - kept}`)).rejects.toThrow('401');
  });

  test('sign-ins to one account are limited wherever they come from, right ones too; others pass', async () => {
    // This limit counts successes as well: one failure and two correct sign-ins make 3, so the
    // fourth attempt answers 429 with the right password.
    server = await startTestServer({ accountSignInLimit: { max: 3, windowMs: 60_000 } });
    const statuses = [];
    for (const password of ['wrong', demoPassword, demoPassword, demoPassword])
      statuses.push(await attempt(password));
    expect(statuses).toEqual([401, 200, 200, 429]);
    const refused = await call(server, 'provider/signIn', {
      body: { mobile: demoMobile, password: demoPassword, push_token: null },
    });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(await attempt(demoPassword, otherMobile)).toBe(200);
  });

  test('a provider keeps a capped number of live sessions: a new one ends the oldest', async () => {
    server = await startTestServer({ sessionsPerProvider: 3 });
    const sessions = [];
    for (let i = 0; i < 5; i++) sessions.push(await signIn(server));
    const other = await signIn(server, otherMobile);
    const statuses = [];
    // Five sign-ins under a cap of 3 push out the first two. The sixth token belongs to another
    // provider and is not counted with them.
    for (const token of [...sessions, other])
      statuses.push((await call(server, 'provider/points', { token })).status);
    expect(statuses).toEqual([401, 401, 200, 200, 200, 200]);
  });

  test('a refused sign-in from a blocked address costs the same however many came before it', async () => {
    // With one failure allowed per address, the first wrong attempt locks it, and all later
    // requests take the path of refusal.
    await start(5, 1);
    expect(await attempt('wrong', '01000000009')).toBe(401);
    // Kept-alive sockets are reused, so the timing is not dominated by opening connections.
    // Sixteen sockets match the sixteen parallel requests of a round.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
    const { port } = new URL(server.url);
    // Each index makes a new number, for example 7 gives 02000000007. The reply has to be drained
    // with resume, or its end event would not come and the promise would stay open.
    const refuse = (i: number) =>
      new Promise<number>((resolve, reject) => {
        const body = JSON.stringify({ mobile: `02${String(i).padStart(9, '0')}`, password: 'guess' });
        const request = http.request(
          {
            port,
            agent,
            method: 'POST',
            path: '/api/provider/signIn',
            headers: { 'content-type': 'application/json' },
          },
          (response) => response.resume().on('end', () => resolve(response.statusCode ?? 0)),
        );
        request.on('error', reject);
        request.end(body);
      });
    // Shared by all batches, so no number is repeated over the whole test.
    let sent = 0;
    // Milliseconds for a batch of refusals, each a new number.
    const batch = async (count: number) => {
      const started = performance.now();
      // Requests go in whole rounds of 16, so batch(1000) sends 63 rounds, 1008 requests. Both
      // measurements round up alike, which keeps their ratio fair.
      for (let done = 0; done < count; done += 16) {
        const statuses = await Promise.all(Array.from({ length: 16 }, () => refuse(sent++)));
        expect(new Set(statuses)).toEqual(new Set([429]));
      }
      return performance.now() - started;
    };
    // The fastest of three runs is the one least disturbed by other work on the machine.
    const quickest = async () => Math.min(await batch(1000), await batch(1000), await batch(1000));
    await batch(2000);
    const early = await quickest();
    // The warm-up and the early runs have sent 5024 requests. Twelve batches of 8000 bring that to
    // 101,024 before the late measurement, so growth in cost per remembered number would show in
    // the ratio.
    while (sent < 97_000) await batch(8000);
    const late = await quickest();
    agent.destroy();
    expect(late / early).toBeLessThan(2);
  }, 180_000);

  test('forgotten password is limited per e-mail and per address, alike for unknown addresses', async () => {
    server = await startTestServer({ forgotPasswordLimit: { perAddress: 6, perEmail: 2, windowMs: 60_000 } });
    const ask = async (email: string) =>
      (await call(server, 'provider/forgotPassword', { body: { email } })).status;
    const statuses = [];
    // Capitals and a trailing space do not make a new address: all three count for one e-mail, and
    // the third exceeds its limit of 2.
    for (const email of ['demo@novira.example', 'DEMO@novira.example ', 'demo@novira.example'])
      statuses.push(await ask(email));
    for (const email of ['nobody@x.example', 'nobody@x.example', 'nobody@x.example'])
      statuses.push(await ask(email));
    expect(statuses).toEqual([200, 200, 429, 200, 200, 429]);
    // This e-mail is new, so only the address limit can refuse it. The six requests before it fill
    // that limit, the two answered 429 included.
    const refused = await call(server, 'provider/forgotPassword', { body: { email: 'third@x.example' } });
    expect(refused).toMatchObject({
      status: 429,
      body: { errors: 'Too many requests, please try again later' },
    });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  });
});
