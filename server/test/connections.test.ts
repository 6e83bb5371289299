/*
 * Speaks to the server over raw sockets, to see how it treats slow, surplus and badly framed
 * traffic. `connect` opens a socket and gathers what comes back; a test writes request text, waits
 * for the close, for headers or for a pause, then matches the collected text. The first block sets
 * short timeouts and small connection limits that its numbers depend on. The second collects log
 * output in an array and sends its requests through `exchange`, which also drops the socket.
 */
import net from 'node:net';
import { Writable } from 'node:stream';
import { call, demoMobile, serverForBlock, type TestServer } from './harness';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Conversation {
  /** Everything the server sent. */
  received: () => string;
  /** Resolves once the server has closed the connection. */
  closed: Promise<void>;
  /**
   * Can be read without waiting, which the sending loop needs for its condition.
   */
  isClosed: () => boolean;
  write: (data: string) => void;
  destroy: () => void;
}

/** A raw connection, so that requests can be sent as no HTTP client would send them. */
function connect(server: TestServer, localAddress = '127.0.0.1'): Promise<Conversation> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port: server.port, host: '127.0.0.1', localAddress });
    let data = '';
    let closed = false;
    // Latin-1 turns each byte into one character, so a chunk boundary can't break a character in
    // two.
    socket.on('data', (chunk: Buffer) => (data += chunk.toString('latin1')));
    // The flag is set before the promise resolves, so code that awaited `closed` finds
    // `isClosed()` true.
    const ended = new Promise<void>((done) => socket.on('close', () => ((closed = true), done())));
    // Stays for the socket's whole life: an 'error' event with no listener would throw, for
    // example when the server resets a connection it cuts off. The listener below rejects if
    // connecting fails; after that the promise is settled.
    socket.on('error', () => undefined);
    socket.once('connect', () =>
      resolve({
        received: () => data,
        closed: ended,
        isClosed: () => closed,
        write: (text) => socket.write(text),
        destroy: () => socket.destroy(),
      }),
    );
    socket.once('error', reject);
  });
}

const statusLines = (text: string) => text.match(/^HTTP\/1\.1 \d{3}/gm) ?? [];

describe('slow and many connections', () => {
  let server: TestServer;
  serverForBlock((started) => (server = started), {
    options: {
      timeouts: { requestMs: 1500, idleMs: 1000 },
      connectionLimit: { total: 6, perAddress: 3 },
    },
  });

  // A byte every 250 ms stays within the 1000 ms idle limit, so the 1500 ms request limit has to
  // end it. A gap of 1400 ms passes the idle limit first.
  test.each([
    ['fed a byte at a time within the idle time is cut off by the request timeout', 250],
    ['that stops sending is cut off once idle', 1400],
  ])(
    'a body %s',
    async (_, everyMs) => {
      const conversation = await connect(server);
      const body = JSON.stringify({ mobile: demoMobile, password: 'x'.repeat(40) });
      conversation.write(
        `POST /api/provider/signIn HTTP/1.1\r\nHost: 127.0.0.1\r\ncontent-type: application/json\r\n` +
          `content-length: ${body.length}\r\n\r\n`,
      );
      let sent = 0;
      // The body is longer than 24 characters, so the request is never complete and the server has
      // to end it. At 1400 ms a byte the loop could last 33.6 s, within the test's 40 s.
      while (sent < 24 && !conversation.isClosed()) {
        conversation.write(body[sent++]);
        await Promise.race([pause(everyMs), conversation.closed]);
      }
      expect(conversation.isClosed()).toBe(true);
      expect(sent).toBeLessThan(24);
      // Either an error answer or a bare close will do.
      expect(statusLines(conversation.received())).not.toContain('HTTP/1.1 200');
    },
    40_000,
  );

  test('one address holds its share of connections; others still get in, up to the total', async () => {
    // These three send nothing; being open is enough to use up the address's share.
    const held = await Promise.all([1, 2, 3].map(() => connect(server)));
    const extra = await connect(server);
    extra.write('GET /api/termsConditions HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await extra.closed;
    expect(extra.received()).toMatch(/^HTTP\/1\.1 503 /);
    expect(extra.received()).toMatch(/\{"errors":"[^"]+"\}$/);
    expect(extra.received()).not.toMatch(/"terms"|"body"/);

    const elsewhere = await connect(server, '127.0.0.2');
    elsewhere.write('GET /api/termsConditions HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    // Polls for the end of the headers, since a served connection may stay open and `closed` might
    // not resolve.
    while (!/\r\n\r\n/.test(elsewhere.received())) await pause(20);
    expect(elsewhere.received()).toMatch(/^HTTP\/1\.1 200 /);

    // Three held, one elsewhere and these two make six, the total. The next comes from an address
    // with no connections of its own, so the total is what refuses it.
    const more = await Promise.all([1, 2].map(() => connect(server, '127.0.0.3')));
    const pastTotal = await connect(server, '127.0.0.4');
    pastTotal.write('GET /api/termsConditions HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await pastTotal.closed;
    expect(pastTotal.received()).not.toMatch(/ 200 /);
    for (const conversation of [...held, elsewhere, ...more]) conversation.destroy();
  });
});

describe('requests framed so that two readers could split them differently', () => {
  let server: TestServer;
  let token: string;
  const lines: string[] = [];
  serverForBlock((started, session) => ([server, token] = [started, session]), {
    signedInAs: demoMobile,
    options: {
      logger: {
        stream: new Writable({
          write(chunk: Buffer, _encoding, done) {
            // `done` must be called, or the stream would hold back later log lines.
            lines.push(chunk.toString());
            done();
          },
        }),
      },
    },
  });

  const exchange = async (request: string) => {
    const conversation = await connect(server);
    conversation.write(request);
    // Gives up after 1.5 s if the server keeps the connection open, and returns what has arrived
    // by then.
    await Promise.race([conversation.closed, pause(1500)]);
    conversation.destroy();
    return conversation.received();
  };

  test('a transfer coding other than chunked is refused, and what follows it is never run', async () => {
    // The `0` chunk ends the first body, and a logOut with the same token follows on the same
    // connection. Had it run, the session would be revoked, so the final call answering 200 shows
    // that it did not.
    const answer = await exchange(
      `POST /api/provider/contact HTTP/1.1\r\nHost: 127.0.0.1\r\nauthorization: Bearer ${token}\r\n` +
        'content-type: application/json\r\ntransfer-encoding: identity, chunked\r\n\r\n0\r\n\r\n' +
        `GET /api/provider/logOut HTTP/1.1\r\nHost: 127.0.0.1\r\nauthorization: Bearer ${token}\r\n\r\n`,
    );
    expect(statusLines(answer)).toEqual(['HTTP/1.1 400']);
    expect(answer).toMatch(/connection: close/i);
    expect((await call(server, 'provider/points', { token })).status).toBe(200);
  });

  test.each([
    [
      'two Host headers',
      'GET /api/termsConditions HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: evil.example\r\n\r\n',
    ],
    ['no Host header', 'GET /api/termsConditions HTTP/1.1\r\n\r\n'],
    ['a percent-escape that does not decode', 'GET /%c0%af HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
    ['a lone high byte escaped', 'GET /api/%ff HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
    [
      'a head too large',
      `GET /api/termsConditions HTTP/1.1\r\nHost: 127.0.0.1\r\nx-pad: ${'x'.repeat(20_000)}\r\n\r\n`,
    ],
  ])('%s answers 4xx in the error shape, not sniffed', async (_, request) => {
    const answer = await exchange(request);
    expect(answer).toMatch(/^HTTP\/1\.1 4\d\d /);
    expect(answer).toMatch(/x-content-type-options: nosniff/i);
    expect(answer).toMatch(/\r\n\r\n\{"errors":"[^"]+"\}$/);
    // The reply must neither echo the escaped address nor show a Fastify error code, which starts
    // with FST_.
    expect(answer).not.toMatch(/%c0|%ff|FST_/i);
  });

  test('an address that does not decode is logged', async () => {
    await exchange('GET /%c0%af HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    // The raw address is kept from the caller but must reach the log, in the same line as its
    // status.
    expect(lines.some((line) => line.includes('"status":400') && line.includes('%c0%af'))).toBe(true);
  });
});
