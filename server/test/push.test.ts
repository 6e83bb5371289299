/*
 * Runs push delivery end to end over HTTP: a device registers its push token under a session,
 * opens an event stream with both, and a simulated booking has to arrive there. The first block
 * tests who may open a stream, what ends it and how many may be open. The second puts a local HTTP
 * server in the place of FCM; it checks the signed sign-in, answers by device token and records
 * what it receives. That record is never cleared, so the test that counts sign-in requests has to
 * run before the others of its block.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { FcmSender, readServiceAccount } from '../src/push/fcm';
import type { PushMessage } from '../src/push/types';
import Database from 'better-sqlite3';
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

/** Opens the event stream with a session; `event` is the first message, or 'ended' when the stream ends. */
function openStream(server: TestServer, token: string, session?: string) {
  // Promise executors run at once, so `answered` and `request` are both set before openStream
  // returns, and close() can be called straight away.
  let answered: (status: number) => void;
  const status = new Promise<number>((resolve) => (answered = resolve));
  let request: http.ClientRequest;
  // A promise settles once, so the first outcome wins: the 'ended' that follows from destroying
  // the request after a message changes nothing.
  const event = new Promise<PushMessage | 'ended'>((resolve, reject) => {
    // With no session the header is left out altogether, rather than sent with an empty value.
    const headers = session ? { authorization: `Bearer ${session}` } : undefined;
    request = http.get(`${server.url}/api/push/stream?token=${token}`, { headers }, (response) => {
      // Known as soon as the headers arrive, while the body is still open; tests wait for it
      // before they cause an event.
      answered(response.statusCode ?? 0);
      let buffer = '';
      response.on('data', (chunk: Buffer) => {
        buffer += chunk.toString('utf8');
        // The m flag finds the data line wherever it stands in the text so far, for example after
        // the ': connected' line a stream begins with.
        const data = /^data: (.*)$/m.exec(buffer);
        if (data) {
          resolve(JSON.parse(data[1]));
          request.destroy();
        }
      });
      // Both events are needed: 'end' tells of a response the server finished, 'close' also of a
      // connection cut before that.
      response.on('end', () => resolve('ended'));
      response.on('close', () => resolve('ended'));
    });
    request.on('error', reject);
  });
  return { status, event, close: () => request.destroy() };
}

/**
 * Raced against an event, this turns a stream that stays open into the plain value 'silent'
 * instead of a test that hangs.
 */
const silence = (ms = 200) => new Promise((resolve) => setTimeout(() => resolve('silent'), ms));

describe('push over the event stream', () => {
  let server: TestServer;
  // Tests of this block rely on starting with no push tokens: two of them read the whole
  // push_tokens table and expect exact contents.
  serverForBlock((started) => (server = started), { each: true });

  test('a booking reaches the devices of the demo provider, worded in their language', async () => {
    const token = await signIn(server);
    // Registration comes before the stream, since a token that the session has not registered
    // answers 404.
    const refreshed = await call(server, 'provider/refreshPushToken', {
      token,
      lang: 'en',
      body: { push_token: 'web-device-token-1', device_type: 'android' },
    });
    expect(refreshed.status).toBe(200);
    const stream = openStream(server, 'web-device-token-1', token);
    // The booking waits for this answer; made earlier, it could be announced before the stream is
    // there to hear it.
    expect(await stream.status).toBe(200);
    const booked = await call(server, '/api/dev/book', { body: {} });
    expect(booked.status).toBe(200);
    // The text shows the order number, which is 10000 plus the id, while data carries the bare id
    // as a string: id 7 gives a body containing 10007 and data.id '7'.
    expect(await stream.event).toEqual({
      notification: { title: 'New order', body: expect.stringContaining(String(10000 + booked.body.id)) },
      data: { status: '1', id: String(booked.body.id) },
    });
    const pending = (await call(server, 'provider/pendingOrders', { token, body: {} })).body.orders;
    expect(
      pending[0].id === booked.body.id || pending.some((o: { id: number }) => o.id === booked.body.id),
    ).toBe(true);
    expect((await call(server, 'provider/getInfo', { token })).body.info.push_token).toBe(
      'web-device-token-1',
    );
  });

  // Each row brings its own way of ending the session. The password row signs in a second time, so
  // the change comes from a session other than the one whose stream is watched.
  test.each([
    ['logging out', (s: TestServer, token: string) => call(s, 'provider/logOut', { token })],
    [
      'a password change on another device',
      async (s: TestServer) =>
        call(s, 'provider/resetPassword', {
          token: await signIn(s),
          body: { old_password: demoPassword, new_password: 'fresh-secret' },
        }),
    ],
  ])('after %s the device is no longer told about orders and its stream ends', async (_, end) => {
    const token = await signIn(server);
    await call(server, 'provider/refreshPushToken', {
      token,
      body: { push_token: 'device-token-2', device_type: 'android' },
    });
    const stream = openStream(server, 'device-token-2', token);
    expect(await stream.status).toBe(200);
    expect((await end(server, token)).status).toBe(200);
    // A result of 'silent' after one second would mean the stream outlived its session.
    expect(await Promise.race([stream.event, silence(1000)])).toBe('ended');
    // 401 and not 404: the session itself is refused, whatever became of the token.
    const again = openStream(server, 'device-token-2', token);
    expect(await again.status).toBe(401);
    // Looks in the database because a stream refused for its session does not show whether the
    // token row is gone. Read-only, as the server still has the file open.
    const db = new Database(path.join(server.dataDir, 'marketplace.sqlite'), { readonly: true });
    expect(db.prepare('SELECT token FROM push_tokens').all()).toEqual([]);
    db.close();
  });

  test('an expired session ends its stream and takes its push token with it', async () => {
    // Sign-in, registration and opening the stream must all fit into these 600 ms.
    const short = await startTestServer({ sessionTtlMs: 600 });
    try {
      const token = await signIn(short);
      await call(short, 'provider/refreshPushToken', {
        token,
        body: { push_token: 'device-token-3', device_type: 'android' },
      });
      const stream = openStream(short, 'device-token-3', token);
      expect(await stream.status).toBe(200);
      // No request is made while waiting, so the server has to end the stream by itself; 3000 ms
      // leaves five times the session's lifetime for that.
      expect(await Promise.race([stream.event, silence(3000)])).toBe('ended');
      await call(short, '/api/dev/book', { body: {} });
      const again = openStream(short, 'device-token-3', token);
      expect(await again.status).toBe(401);
    } finally {
      await short.close();
    }
  });

  test('the stream answers only a live session of the provider that registered the token', async () => {
    const mine = await signIn(server);
    const myOtherDevice = await signIn(server);
    const other = await signIn(server, otherMobile);
    await call(server, 'provider/refreshPushToken', {
      token: mine,
      body: { push_token: 'device-token-4', device_type: 'android' },
    });
    // 401 means there is no live session, 404 that the live session did not register this token. A
    // token held by someone else and one nobody holds get the same answer, so the reply does not
    // tell them apart.
    const attempts: [string, string, string | undefined, number][] = [
      ['no session', 'device-token-4', undefined, 401],
      ['a forged session', 'device-token-4', 'forged-session', 401],
      ["another provider's session", 'device-token-4', other, 404],
      ['another session of the same provider', 'device-token-4', myOtherDevice, 404],
      ['a token nobody registered', 'device-token-5', mine, 404],
    ];
    for (const [name, pushToken, session, expected] of attempts) {
      const stream = openStream(server, pushToken, session);
      // The name is compared along with the status so that a failure shows which attempt it was.
      expect([name, await stream.status]).toEqual([name, expected]);
      stream.close();
    }
  });

  test('another provider cannot take a token over by refreshing; a fresh sign-in on the device moves it', async () => {
    const mine = await signIn(server);
    const other = await signIn(server, otherMobile);
    const register = (token: string) =>
      call(server, 'provider/refreshPushToken', {
        token,
        body: { push_token: 'device-token-6', device_type: 'android' },
      });
    expect((await register(mine)).status).toBe(200);
    // The token is still bound to the first session, so a mere refresh by another provider is a
    // conflict.
    expect((await register(other)).status).toBe(409);
    // The first session can still open its stream and receive an order, so the refused refresh
    // left the registration as it was.
    const stream = openStream(server, 'device-token-6', mine);
    expect(await stream.status).toBe(200);
    await call(server, '/api/dev/book', { body: {} });
    expect(await stream.event).toMatchObject({ data: { status: '1' } });
    // Here the token comes with a mobile number and password, and that is enough to move it to the
    // other provider.
    const moved = await call(server, 'provider/signIn', {
      body: { mobile: otherMobile, password: demoPassword, push_token: 'device-token-6' },
    });
    expect(moved.status).toBe(200);
    expect((await call(server, 'provider/getInfo', { token: moved.body.token })).body.info.push_token).toBe(
      'device-token-6',
    );
  });

  test('a provider keeps its ten newest devices: an eleventh forgets the oldest', async () => {
    const token = await signIn(server);
    // Two-digit names make the alphabetical order of the query below the same as the order of
    // registration; unpadded, 'device-10' would sort before 'device-2'.
    const devices = Array.from({ length: 11 }, (_, i) => `device-${String(i).padStart(2, '0')}`);
    // One at a time, because the order of registration decides which device is the oldest.
    for (const pushToken of devices)
      await call(server, 'provider/refreshPushToken', {
        token,
        body: { push_token: pushToken, device_type: 'android' },
      });
    const db = new Database(path.join(server.dataDir, 'marketplace.sqlite'), { readonly: true });
    const kept = db.prepare('SELECT token FROM push_tokens ORDER BY token').all() as { token: string }[];
    db.close();
    // Eleven were registered, device-00 to device-10; slice(1) leaves device-01 to device-10, the
    // ten that should remain.
    expect(kept.map((row) => row.token)).toEqual(devices.slice(1));
  });

  test('open streams are capped: a provider keeps its newest, the server refuses past its total', async () => {
    // Two per provider and three in total let five streams reach both limits.
    const capped = await startTestServer({ streamLimit: { perProvider: 2, total: 3 } });
    const open: ReturnType<typeof openStream>[] = [];
    try {
      // Signs in anew for each stream, so every stream has a session and a push token of its own.
      const streamFor = async (mobile: string, pushToken: string) => {
        const token = await signIn(capped, mobile);
        await call(capped, 'provider/refreshPushToken', {
          token,
          body: { push_token: pushToken, device_type: 'android' },
        });
        const stream = openStream(capped, pushToken, token);
        open.push(stream);
        return stream;
      };
      const first = await streamFor(demoMobile, 'cap-token-1');
      for (const [mobile, pushToken] of [
        [demoMobile, 'cap-token-2'],
        [demoMobile, 'cap-token-3'],
      ])
        expect(await (await streamFor(mobile, pushToken)).status).toBe(200);
      // The third stream of one provider exceeds its two, and the oldest gives way while the
      // newcomer is accepted. Two remain open, so the other provider's first stream makes three
      // and its second is refused with 503.
      expect(await first.event).toBe('ended');
      expect(await (await streamFor(otherMobile, 'cap-token-4')).status).toBe(200);
      const refused = await streamFor(otherMobile, 'cap-token-5');
      expect(await refused.status).toBe(503);
    } finally {
      // Streams are hung up before the server closes, so that none is still connected to it, even
      // when an expectation failed halfway.
      open.forEach((stream) => stream.close());
      await capped.close();
    }
  });

  test('refreshPushToken refuses unknown device types', async () => {
    const token = await signIn(server);
    const reply = await call(server, 'provider/refreshPushToken', {
      token,
      body: { push_token: 'x'.repeat(20), device_type: 'toaster' },
    });
    expect(reply.status).toBe(422);
  });

  test('the customer simulator exists only in demo mode', async () => {
    const plain = await startTestServer({ demo: false });
    try {
      expect((await call(plain, '/api/dev/book', { body: {} })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('FCM sender', () => {
  // The private half goes into the account file for the sender, the public half stays here to
  // check what the sender signed.
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  let fake: http.Server;
  let base: string;
  let accountFile: string;
  // Grows through the whole block; a test that needs only its own requests has to remember the
  // length at its start.
  const received: { path: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
  // What FCM answers per device token; any other token is delivered.
  const fcmReplies: Record<string, [number, object]> = {
    'gone-device': [
      404,
      {
        error: {
          status: 'NOT_FOUND',
          message: 'Requested entity was not found.',
          details: [{ errorCode: 'UNREGISTERED' }],
        },
      },
    ],
    'never-issued': [
      400,
      {
        error: {
          status: 'INVALID_ARGUMENT',
          message: 'The registration token is not a valid FCM registration token',
        },
      },
    ],
    'bad-message': [
      400,
      { error: { status: 'INVALID_ARGUMENT', message: 'Invalid JSON payload received.' } },
    ],
    'busy-device': [
      503,
      { error: { status: 'UNAVAILABLE', message: 'The service is currently unavailable.' } },
    ],
  };
  // Ids and status are strings, because FCM accepts only string values in data.
  const message = {
    notification: { title: 'New order', body: 'Order 10001' },
    data: { status: '1', id: '1' },
  };

  beforeAll(async () => {
    fake = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c));
      req.on('end', () => {
        received.push({ path: req.url ?? '', headers: req.headers, body });
        res.setHeader('content-type', 'application/json');
        if (req.url === '/token') {
          // The assertion is a JWT, three base64url parts joined by dots. The signature covers the
          // first two exactly as sent, so they are verified as text and not decoded first.
          const assertion = new URLSearchParams(body).get('assertion') ?? '';
          const [header, claims, signature] = assertion.split('.');
          const valid = crypto.verify(
            'RSA-SHA256',
            Buffer.from(`${header}.${claims}`),
            publicKey,
            Buffer.from(signature, 'base64url'),
          );
          res.statusCode = valid ? 200 : 401;
          res.end(JSON.stringify({ access_token: 'access-1', expires_in: 3600 }));
        } else {
          const [status, reply] = fcmReplies[JSON.parse(body).message.token] ?? [200, {}];
          res.statusCode = status;
          res.end(JSON.stringify(reply));
        }
      });
    });
    // Port 0 lets the system pick a free port. It is known only once listening has begun, and the
    // account file needs it for token_uri, so the file is written last.
    await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(fake.address() as { port: number }).port}`;
    accountFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'fcm-')), 'account.json');
    fs.writeFileSync(
      accountFile,
      JSON.stringify({
        project_id: 'demo-project',
        client_email: 'sender@demo-project.example',
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
        token_uri: `${base}/token`,
      }),
    );
  });
  afterAll(async () => {
    await new Promise((resolve) => fake.close(resolve));
    fs.rmSync(path.dirname(accountFile), { recursive: true });
  });

  test('signs in with the service account and sends the payload to the device token', async () => {
    const sender = new FcmSender(readServiceAccount(accountFile), base);
    expect(await sender.send({ token: 'fcm-device', deviceType: 'android' }, message)).toBe('sent');

    const tokenRequests = received.filter((r) => r.path === '/token');
    // Holds only while this is the first test to use the sender.
    expect(tokenRequests).toHaveLength(1);
    // The middle part of the assertion holds the claims; the server has already checked the
    // signature over them.
    const claims = JSON.parse(
      Buffer.from(
        new URLSearchParams(tokenRequests[0].body).get('assertion')!.split('.')[1],
        'base64url',
      ).toString(),
    );
    expect(claims).toMatchObject({
      iss: 'sender@demo-project.example',
      aud: `${base}/token`,
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
    });
    const sends = received.filter((r) => r.path === '/v1/projects/demo-project/messages:send');
    expect(sends[0].headers.authorization).toBe('Bearer access-1');
    expect(JSON.parse(sends[0].body)).toEqual({ message: { token: 'fcm-device', ...message } });
  });

  // Both 400 replies carry INVALID_ARGUMENT and differ only in their message. Telling them apart
  // matters: were a refused payload counted as 'unregistered', one bad message would cost working
  // devices their registration.
  test.each([
    ['a token the device gave up', 'unregistered', 'gone-device'],
    ['a token FCM never issued', 'unregistered', 'never-issued'],
    ['a message FCM refuses, whoever it is for', 'failed', 'bad-message'],
    ['FCM busy for the moment', 'failed', 'busy-device'],
  ])('%s counts as %s', async (_case, result, token) => {
    const sender = new FcmSender(readServiceAccount(accountFile), base);
    expect(await sender.send({ token: token!, deviceType: 'android' }, message)).toBe(result);
  });

  test('a dead device is forgotten, logged once without its token, and a browser on its stream is kept', async () => {
    const logs: string[] = [];
    // done() has to be called for each write, or the stream would hold back every later log line.
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        logs.push(chunk.toString('utf8'));
        done();
      },
    });
    const server = await startTestServer({
      fcmServiceAccountFile: accountFile,
      fcmEndpoint: base,
      logger: { stream },
    });
    try {
      const token = await signIn(server);
      for (const [pushToken, deviceType] of [
        ['gone-device', 'android'],
        ['never-issued', 'ios'],
        ['live-browser', 'android'],
      ])
        await call(server, 'provider/refreshPushToken', {
          token,
          body: { push_token: pushToken, device_type: deviceType },
        });
      // FCM now refuses the browser's token just as it does a dead one, so only its open stream
      // can be the reason to keep it. The table is shared, hence the delete at the end.
      fcmReplies['live-browser'] = fcmReplies['never-issued']!;
      let browserEvents = 0;
      let connected: () => void;
      let bothArrived: () => void;
      const browserConnected = new Promise<void>((resolve) => (connected = resolve));
      const browserGotBoth = new Promise<void>((resolve) => (bothArrived = resolve));
      const browser = http.get(
        `${server.url}/api/push/stream?token=live-browser`,
        { headers: { authorization: `Bearer ${token}` } },
        (response) =>
          response.on('data', (chunk: Buffer) => {
            // Waiting for this line makes sure the stream is listening before the first booking.
            if (chunk.includes(': connected')) connected();
            // Counts lines and not chunks, since two events may arrive in a single chunk.
            browserEvents += (chunk.toString('utf8').match(/^data: /gm) ?? []).length;
            if (browserEvents >= 2) bothArrived();
          }),
      );
      await browserConnected;
      const before = received.length;
      const sendsTo = (device: string) =>
        received
          .slice(before)
          .filter((r) => r.path.endsWith('messages:send') && JSON.parse(r.body).message.token === device)
          .length;

      // Two bookings are needed: the first lets FCM report the dead devices, the second shows
      // whether they are still tried.
      await call(server, '/api/dev/book', { body: {} });
      await call(server, '/api/dev/book', { body: {} });
      await browserGotBoth;
      browser.destroy();

      // The dead devices were tried for the first booking only. The browser was tried for both,
      // although FCM refused it each time.
      expect([sendsTo('gone-device'), sendsTo('never-issued'), sendsTo('live-browser')]).toEqual([1, 1, 2]);
      const dropped = logs.filter((line) => line.includes('push token dropped'));
      expect(dropped).toHaveLength(2);
      // The log may say that a token was dropped, but not which one.
      expect(dropped.join('')).not.toMatch(/gone-device|never-issued/);
    } finally {
      delete fcmReplies['live-browser'];
      await server.close();
    }
  });
});
