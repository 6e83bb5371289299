import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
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
  const received: { path: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
  let sendStatus = 200;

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
          res.statusCode = sendStatus;
          res.end('{}');
        }
      });
    });
    await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(fake.address() as { port: number }).port}`;
  });
  afterAll(() => new Promise((resolve) => fake.close(resolve)));

  test('signs in with the service account and sends the payload to the device token', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'fcm-')), 'account.json');
    fs.writeFileSync(
      file,
      JSON.stringify({
        project_id: 'demo-project',
        client_email: 'sender@demo-project.example',
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
        token_uri: `${base}/token`,
      }),
    );
    const sender = new FcmSender(readServiceAccount(file), base);
    const message = {
      notification: { title: 'New order', body: 'Order 10001' },
      data: { status: '1', id: '1' },
    };
    expect(await sender.send({ token: 'fcm-device', deviceType: 'android' }, message)).toBe('sent');
    sendStatus = 404;
    expect(await sender.send({ token: 'gone-device', deviceType: 'android' }, message)).toBe('unregistered');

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
    fs.rmSync(path.dirname(file), { recursive: true });
  });
});
