/*
 * Checks what the server sends to a browser and what it writes to its log. The page tests build a
 * small web directory in the temp folder, start a server on it and compare status, body and
 * headers; the directory is removed after the server has closed. The log tests get their server
 * from serverWithLog, send secrets in bodies, headers and addresses, close it, and then search the
 * collected lines.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import zlib from 'node:zlib';
import { call, demoPassword, raw, signIn, startTestServer } from './harness';

test('the web app is served at "/" and unknown app paths fall back to it; api and uploads do not', async () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(webDir, 'bundle.js'), 'console.log(1)');
  const server = await startTestServer({ webDir });
  try {
    const text = async (p: string) => {
      const reply = await raw(`${server.url}${p}`, 'GET', {});
      // Pages arrive as a Buffer and are turned into text; an API reply is already a parsed object
      // and is compared as such.
      return [reply.status, Buffer.isBuffer(reply.body) ? reply.body.toString() : reply.body];
    };
    expect(await text('/')).toEqual([200, '<html>app</html>']);
    expect(await text('/home?x=1')).toEqual([200, '<html>app</html>']);
    expect(await text('/bundle.js')).toEqual([200, 'console.log(1)']);
    // An unknown API path answers with JSON and not with the app page. The test sends no headers
    // of its own, and the message is expected in Arabic.
    expect(await text('/api/provider/nothing')).toEqual([404, { errors: 'غير موجود' }]);
    expect((await text('/uploads/missing.png'))[0]).toBe(404);
    expect((await text('/../../etc/passwd'))[0]).not.toBe(500);
  } finally {
    await server.close();
    fs.rmSync(webDir, { recursive: true });
  }
});

test('app files go out pre-compressed when the browser accepts it; hashed files are cached for long', async () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  // The 32 hex digits in the name are what sets this file apart from index.html: it may be cached
  // for 31536000 seconds, which is 365 days, while the page must be checked again each time.
  const hashed = 'index-0123456789abcdef0123456789abcdef.js';
  const script = 'console.log("app");'.repeat(50);
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(webDir, `index.html.gz`), zlib.gzipSync('<html>app</html>'));
  fs.writeFileSync(path.join(webDir, hashed), script);
  // The script has only a .br copy and the page only a .gz one. That is why '/' is answered with
  // gzip even though br is listed first.
  fs.writeFileSync(path.join(webDir, `${hashed}.br`), zlib.brotliCompressSync(script));
  const server = await startTestServer({ webDir });
  try {
    const get = (p: string, encodings: string) =>
      raw(`${server.url}${p}`, 'GET', encodings ? { 'accept-encoding': encodings } : {});
    const cases: [string, string, string | undefined, string, string][] = [
      // path, accepted encodings, encoding sent, body, cache-control
      [`/${hashed}`, 'gzip, deflate, br', 'br', script, 'public, max-age=31536000, immutable'],
      [`/${hashed}`, '', undefined, script, 'public, max-age=31536000, immutable'],
      ['/index.html', 'gzip, br', 'gzip', '<html>app</html>', 'no-cache'],
      ['/', 'br, gzip', 'gzip', '<html>app</html>', 'no-cache'],
      ['/home', 'identity', undefined, '<html>app</html>', 'no-cache'],
    ];
    for (const [p, encodings, sent, body, cache] of cases) {
      const reply = await get(p, encodings);
      const bytes = reply.body as Buffer;
      // Undoes the encoding the case expects, so one comparison of plain text serves compressed
      // and uncompressed replies.
      const plain =
        sent === 'br' ? zlib.brotliDecompressSync(bytes) : sent === 'gzip' ? zlib.gunzipSync(bytes) : bytes;
      expect([p, encodings, reply.status, reply.headers['content-encoding'], plain.toString()]).toEqual([
        p,
        encodings,
        200,
        sent,
        body,
      ]);
      expect(reply.headers['cache-control']).toBe(cache);
      if (p !== '/home')
        expect(reply.headers['content-type']).toMatch(p.endsWith('.js') ? /javascript/ : /html/);
    }
  } finally {
    await server.close();
    fs.rmSync(webDir, { recursive: true });
  }
});

// A test server whose log lines the test reads back.
async function serverWithLog() {
  const lines: string[] = [];
  const stream = new Writable({
    // done has to be called for each chunk, or the stream would hold back the log lines that
    // follow.
    write(chunk, _encoding, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  // The caller gets the same array that the stream goes on filling, so it should be read after the
  // server has closed.
  return { server: await startTestServer({ logger: { stream } }), lines };
}

test('logs carry no authorization header, token or password', async () => {
  const { server, lines } = await serverWithLog();
  try {
    const token = await signIn(server);
    await call(server, 'provider/refreshPushToken', {
      token,
      body: { push_token: 'secret-push-token', device_type: 'android' },
    });
    await call(server, 'provider/resetPassword', {
      token,
      body: { old_password: demoPassword, new_password: 'n3w-secret' },
    });
    // Only the logged address matters, so the response is dropped as soon as its headers arrive
    // instead of waiting for a stream to end.
    await new Promise<void>((resolve) =>
      http.get(`${server.url}/api/push/stream?token=secret-push-token`, (response) => {
        response.destroy();
        resolve();
      }),
    );
  } finally {
    await server.close();
  }
  const log = lines.join('');
  // These two lines must be present first; otherwise an empty log would pass the search for
  // secrets below.
  expect(log).toContain('/api/provider/signIn');
  expect(log).toContain('/api/push/stream?token=[redacted]');
  for (const secret of [demoPassword, 'n3w-secret', 'secret-push-token', 'Bearer'])
    expect(log).not.toContain(secret);
});

test('secrets in the address are kept out of the log however their names are written', async () => {
  const { server, lines } = await serverWithLog();
  // Names are matched after one round of percent-decoding and without regard to case: %74oken
  // becomes token. %2574oken becomes %74oken, which is not a secret name, so its value stays in
  // the log.
  const queries = [
    ['%74oken', 'secret-1'],
    ['TOKEN', 'secret-2'],
    ['push%5Ftoken', 'secret-3'],
    ['%70assword', 'secret-4'],
    ['access_token', 'secret-5'],
    ['new%5fpassword', 'secret-6'],
    ['%2574oken', 'kept-7'],
  ];
  try {
    for (const [name, value] of queries)
      await raw(`${server.url}/api/push/stream?a=1&${name}=${value}`, 'GET', {});
  } finally {
    await server.close();
  }
  const log = lines.join('');
  // Only the value is replaced; the name stays as the client wrote it.
  expect(log).toContain('/api/push/stream?a=1&%74oken=[redacted]');
  expect(queries.map(([, value]) => value).filter((value) => log.includes(value))).toEqual(['kept-7']);
});

test('no page of another site can frame the app; API replies are not kept on the way', async () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html><script>start()</script>app</html>');
  const server = await startTestServer({ webDir });
  try {
    const token = await signIn(server);
    const [page, fallback, api, picture] = await Promise.all([
      raw(`${server.url}/`, 'GET', {}),
      raw(`${server.url}/home`, 'GET', {}),
      call(server, 'provider/getInfo', { token }),
      call(server, 'provider/getInfo', { token }).then((info) => raw(info.body.info.logo, 'GET', {})),
    ]);
    // The digest covers the exact text between the script tags, so a single added space in the
    // page above would need a new value.
    const digest = crypto.createHash('sha256').update('start()').digest('base64');
    for (const reply of [page, fallback]) {
      const policy = String(reply.headers['content-security-policy']);
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain(`script-src 'self' 'sha256-${digest}'`);
      // The class [^;]* stops at the end of a directive, so unsafe-inline is ruled out for scripts
      // only, while unsafe-eval may not appear anywhere in the policy.
      expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
      expect(reply.headers).toMatchObject({ 'x-frame-options': 'DENY', 'referrer-policy': 'no-referrer' });
    }
    expect(api.headers).toMatchObject({ 'cache-control': 'no-store', 'x-frame-options': 'DENY' });
    // An uploaded picture gets a stricter policy than the app: opened as a page of its own, it may
    // load nothing and runs sandboxed.
    expect(picture.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
  } finally {
    await server.close();
    fs.rmSync(webDir, { recursive: true });
  }
});
