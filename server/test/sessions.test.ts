import Database from 'better-sqlite3';
import path from 'node:path';
import {
  call,
  demoMobile,
  demoPassword,
  otherMobile,
  signIn,
  startTestServer,
  type TestServer,
} from './harness';

describe('sessions', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ signInLimit: { perMobile: 3, perAddress: 1000, windowMs: 60_000 } });
  });
  afterAll(() => server.close());

  test('sign-in answers a random token that the database holds only as a digest', async () => {
    const first = await signIn(server);
    const second = await signIn(server);
    expect(first).not.toEqual(second);
    expect(first.length).toBeGreaterThanOrEqual(40);
    const db = new Database(path.join(server.dataDir, 'marketplace.sqlite'), { readonly: true });
    const hashes = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    const passwords = db.prepare('SELECT password_hash FROM providers').all() as { password_hash: string }[];
    db.close();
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
    const ar = await call(server, 'provider/signIn', { body, lang: 'ar' });
    expect(en).toMatchObject({ status: 401, body: { errors: 'Mobile number or password incorrect' } });
    expect(ar.body.errors).toBe('رقم الموبايل أو كلمة المرور غير صحيحة');
  });

  test('repeated failures for one number lock that number, even with the right password', async () => {
    const body = (password: string) => ({ mobile: otherMobile, password, push_token: null });
    for (let i = 0; i < 3; i++) await call(server, 'provider/signIn', { body: body('wrong') });
    expect((await call(server, 'provider/signIn', { body: body(demoPassword) })).status).toBe(429);
    const demo = { ...body(demoPassword), mobile: demoMobile };
    expect((await call(server, 'provider/signIn', { body: demo })).status).toBe(200);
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
      for (const token of [undefined, 'null', 'not-a-session']) {
        const reply = await call(server, endpoint, {
          method,
          token,
          body: method === 'POST' ? {} : undefined,
        });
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
    expect((await call(server, 'provider/getInfo', { token })).status).toBe(500);
    expect((await call(server, 'provider/points', { token })).status).toBe(401);
  });

  test('a stale token sent with a new sign-in is revoked', async () => {
    const stale = await signIn(server);
    const reply = await call(server, 'provider/signIn', {
      body: { mobile: demoMobile, password: demoPassword, push_token: null, token: stale },
    });
    expect(reply.status).toBe(200);
    expect((await call(server, 'provider/points', { token: stale })).status).toBe(401);
  });

  test('password change checks the old password and keeps only the current session', async () => {
    const other = await startTestServer();
    try {
      const current = await signIn(other);
      const elsewhere = await signIn(other);
      const wrong = await call(other, 'provider/resetPassword', {
        token: current,
        body: { old_password: 'nope', new_password: 'fresh-secret' },
      });
      expect(wrong).toMatchObject({ status: 422, body: { errors: 'The old password is not correct' } });
      const ok = await call(other, 'provider/resetPassword', {
        token: current,
        body: { old_password: demoPassword, new_password: 'fresh-secret' },
      });
      expect(ok.status).toBe(200);
      expect((await call(other, 'provider/points', { token: current })).status).toBe(200);
      expect((await call(other, 'provider/points', { token: elsewhere })).status).toBe(401);
      await expect(signIn(other, demoMobile, demoPassword)).rejects.toThrow('401');
      await expect(signIn(other, demoMobile, 'fresh-secret')).resolves.toEqual(expect.any(String));
    } finally {
      await other.close();
    }
  });

  test('expired sessions are refused', async () => {
    const short = await startTestServer({ sessionTtlMs: 50 });
    try {
      const token = await signIn(short);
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
    expect(known.body).toEqual(unknown.body);
    expect(known.status).toBe(200);
    const db = new Database(path.join(server.dataDir, 'marketplace.sqlite'), { readonly: true });
    const rows = db.prepare('SELECT email, provider_id FROM password_reset_requests ORDER BY id').all();
    db.close();
    expect(rows).toEqual([
      { email: 'demo@novira.example', provider_id: 1 },
      { email: 'nobody@x.example', provider_id: null },
    ]);
  });
});
