import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { FcmSender, readServiceAccount } from '../src/push/fcm';
import type { PushMessage } from '../src/push/types';
import { call, signIn, startTestServer, type TestServer } from './harness';

/** Opens the event stream and resolves with the first message event. */
function firstEvent(server: TestServer, token: string) {
  let ready: () => void;
  const connected = new Promise<void>((resolve) => (ready = resolve));
  const event = new Promise<PushMessage>((resolve, reject) => {
    const request = http.get(`${server.url}/api/push/stream?token=${token}`, (response) => {
      let buffer = '';
      response.on('data', (chunk: Buffer) => {
        buffer += chunk.toString('utf8');
        if (buffer.includes(': connected')) ready();
        const data = /^data: (.*)$/m.exec(buffer);
        if (data) {
          resolve(JSON.parse(data[1]));
          request.destroy();
        }
      });
    });
    request.on('error', reject);
  });
  return { connected, event };
}

describe('push over the event stream', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  test('a booking reaches the devices of the demo provider, worded in their language', async () => {
    const token = await signIn(server);
    const refreshed = await call(server, 'provider/refreshPushToken', {
      token,
      lang: 'en',
      body: { push_token: 'web-device-token-1', device_type: 'android' },
    });
    expect(refreshed.status).toBe(200);
    const stream = firstEvent(server, 'web-device-token-1');
    await stream.connected;
    const booked = await call(server, '/api/dev/book', { body: {} });
    expect(booked.status).toBe(200);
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

  test('after logging out the device is no longer told about orders', async () => {
    const token = await signIn(server);
    await call(server, 'provider/refreshPushToken', {
      token,
      body: { push_token: 'device-token-2', device_type: 'ios' },
    });
    await call(server, 'provider/logOut', { token });
    const stream = firstEvent(server, 'device-token-2');
    await stream.connected;
    await call(server, '/api/dev/book', { body: {} });
    const outcome = await Promise.race([
      stream.event,
      new Promise((resolve) => setTimeout(() => resolve('silent'), 200)),
    ]);
    expect(outcome).toBe('silent');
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
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  let fake: http.Server;
  let base: string;
  let accountFile: string;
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
    expect(tokenRequests).toHaveLength(1);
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
      fcmReplies['live-browser'] = fcmReplies['never-issued']!;
      let browserEvents = 0;
      let connected: () => void;
      let bothArrived: () => void;
      const browserConnected = new Promise<void>((resolve) => (connected = resolve));
      const browserGotBoth = new Promise<void>((resolve) => (bothArrived = resolve));
      const browser = http.get(`${server.url}/api/push/stream?token=live-browser`, (response) =>
        response.on('data', (chunk: Buffer) => {
          if (chunk.includes(': connected')) connected();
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

      await call(server, '/api/dev/book', { body: {} });
      await call(server, '/api/dev/book', { body: {} });
      await browserGotBoth;
      browser.destroy();

      expect([sendsTo('gone-device'), sendsTo('never-issued'), sendsTo('live-browser')]).toEqual([1, 1, 2]);
      const dropped = logs.filter((line) => line.includes('push token dropped'));
      expect(dropped).toHaveLength(2);
      expect(dropped.join('')).not.toMatch(/gone-device|never-issued/);
    } finally {
      delete fcmReplies['live-browser'];
      await server.close();
    }
  });
});
