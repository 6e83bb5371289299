/*
 * Runs a local HTTP proxy that either streams a request straight to the target or hands it to one
 * entry of a table of mutations. An API request goes from handle to pick, which returns a mutation
 * kind or null, and then to that mutation's run, which writes the answer itself. Mutations of
 * class refused run once the request body has been discarded, while the others fetch the target's
 * reply through upstream and spoil it. One seeded generator supplies the random draws for picking
 * and for the mutations' own choices. API requests are logged in exchanges and counted while open,
 * so a caller can tell when traffic has settled.
 */
import {
  createServer,
  request as forward,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

// Stands between the exported web app and the stand-in server and spoils some API replies the way
// networks and servers do. The app's own files and the push stream pass untouched.

// refused: the server never sees the request, so nothing it asked for happened.
// damaged: the server did its work; the reply is broken on the way back.
// altered: a reply that arrives whole, but late or with its fields changed.
export type MutationClass = 'refused' | 'damaged' | 'altered';

const htmlPage = (title: string) => `<!doctype html><html><body><h1>${title}</h1><hr>nginx</body></html>`;

type Reply = { status: number; headers: Record<string, string>; body: Buffer };
/**
 * The target is contacted only when upstream is called, and it pipes the request body, so a
 * mutation can call it at most once per request.
 */
type Tools = { random: () => number; upstream: () => Promise<Reply> };

type Mutation = {
  /**
   * Must agree with run: handle discards the request body for refused before run starts, so a
   * refused mutation that called upstream would forward a request whose body is already gone.
   */
  class: MutationClass;
  // Answers on `res` itself; resolves once it has done with the exchange.
  run(req: IncomingMessage, res: ServerResponse, tools: Tools): Promise<void>;
};

const send = (res: ServerResponse, status: number, type: string, body: string, extra = {}) => {
  // The length is counted in bytes, not characters, and extra is spread last so that it can add or
  // override headers.
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body), ...extra });
  res.end(body);
};

const refusedWith =
  (status: number, type: string, body: string, extra = {}): Mutation['run'] =>
  async (_req, res) =>
    send(res, status, type, body, extra);

const json = 'application/json; charset=utf-8';

function replaceBody(res: ServerResponse, reply: Reply, body: Buffer | string) {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  // The reply's own content-length is overwritten because the new body may differ in size; a stale
  // value would leave the client waiting for bytes or cutting some off.
  res.writeHead(reply.status, { ...reply.headers, 'content-length': String(bytes.length) });
  res.end(bytes);
}

// Every place in a JSON tree where a value sits, as the container and the key.
function places(value: unknown, found: [Record<string, unknown> | unknown[], string | number][] = []) {
  // Containers are listed before their contents, and the root is never a place itself. {"a":[1,2]}
  // gives three places: a, then index 0 and index 1 of its array.
  if (Array.isArray(value)) {
    value.forEach((member, index) => {
      found.push([value, index]);
      places(member, found);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      found.push([value as Record<string, unknown>, key]);
      places(member, found);
    }
  }
  return found;
}

// Changes one value somewhere in a JSON reply; replies that are not JSON objects pass as they are.
const fieldChange =
  (change: (value: unknown, random: () => number) => unknown, remove = false): Mutation['run'] =>
  async (_req, res, { random, upstream }) => {
    const reply = await upstream();
    let tree: unknown;
    try {
      tree = JSON.parse(reply.body.toString());
    } catch {
      return replaceBody(res, reply, reply.body);
    }
    const spots = places(tree);
    // A bare value, an empty object or an empty array has no place to change, so the original
    // bytes go out.
    if (spots.length === 0) return replaceBody(res, reply, reply.body);
    // With three places and a draw of 0.5, the index is floor(1.5) = 1, the second place.
    const [container, key] = spots[Math.floor(random() * spots.length)];
    // Splicing closes the gap in an array, where delete would leave a hole that JSON.stringify
    // writes as null.
    if (remove && Array.isArray(container)) container.splice(key as number, 1);
    else if (remove) delete (container as Record<string, unknown>)[key];
    else (container as Record<string, unknown>)[key] = change((container as never)[key], random);
    replaceBody(res, reply, JSON.stringify(tree));
  };

const otherTypes = [
  0,
  -1,
  1.5,
  'x',
  '',
  true,
  false,
  null,
  {},
  [],
  ['x'],
  { id: 'x' },
  '2026-13-45 25:61:00',
];

function retype(value: unknown, random: () => number): unknown {
  // Types are compared by typeof, so null, arrays and objects count as one type: a null is never
  // swapped for an object or array. A string has ten candidates left, an object eight.
  const choices = otherTypes.filter((candidate) => typeof candidate !== typeof value);
  return structuredClone(choices[Math.floor(random() * choices.length)]);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checking with satisfies keeps the literal keys, from which MutationKind is derived, while still
 * holding each entry to the Mutation shape.
 */
export const mutations = {
  'html-500': { class: 'refused', run: refusedWith(500, 'text/html', htmlPage('500 Internal Server Error')) },
  'html-502': { class: 'refused', run: refusedWith(502, 'text/html', htmlPage('502 Bad Gateway')) },
  'html-503': {
    class: 'refused',
    run: refusedWith(503, 'text/html', htmlPage('503 Service Unavailable'), { 'retry-after': '30' }),
  },
  'html-404': { class: 'refused', run: refusedWith(404, 'text/html', htmlPage('404 Not Found')) },
  'json-500': { class: 'refused', run: refusedWith(500, json, '{"message":"Server Error"}') },
  'json-429': {
    class: 'refused',
    run: refusedWith(429, json, '{"errors":"Too Many Attempts."}', { 'retry-after': '120' }),
  },
  // A captive portal or a proxy's page where the server's JSON should be.
  'html-200': {
    class: 'refused',
    run: refusedWith(200, 'text/html', htmlPage('Please sign in to the Wi-Fi')),
  },
  reset: {
    class: 'refused',
    run: async (req) => {
      req.socket.destroy();
    },
  },
  // Held until the app gives up; the proxy drops it when the app does.
  'no-answer': {
    class: 'refused',
    // Nothing is written, so the promise settles only when the response closes, which also happens
    // when close destroys the sockets.
    run: (_req, res) => new Promise<void>((resolve) => res.once('close', () => resolve())),
  },
  'slow-then-refused': {
    class: 'refused',
    run: async (req, res) => {
      await wait(800);
      // The app may have given up during the wait, in which case there is no connection left to
      // answer.
      if (!req.socket.destroyed) send(res, 504, 'text/html', htmlPage('504 Gateway Time-out'));
    },
  },
  truncated: {
    class: 'damaged',
    run: async (_req, res, { upstream }) => {
      const reply = await upstream();
      // The content-length is set to the shortened size, so the HTTP message is complete and only
      // its content is broken: a 101-byte body arrives as 50 bytes.
      replaceBody(res, reply, reply.body.subarray(0, Math.floor(reply.body.length / 2)));
    },
  },
  // The length promised in the headers never arrives: the connection drops half way.
  'cut-short': {
    class: 'damaged',
    run: async (req, res, { upstream }) => {
      const reply = await upstream();
      res.writeHead(reply.status, { ...reply.headers, 'content-length': String(reply.body.length) });
      res.write(reply.body.subarray(0, Math.floor(reply.body.length / 2)));
      // Gives the written half time to leave before the socket is destroyed.
      await wait(50);
      req.socket.destroy();
    },
  },
  'reset-after-work': {
    class: 'damaged',
    run: async (req, _res, { upstream }) => {
      // Waiting for the whole reply ensures the server has answered before the app sees the
      // connection drop.
      await upstream();
      req.socket.destroy();
    },
  },
  'drop-field': { class: 'altered', run: fieldChange(() => undefined, true) },
  'retype-field': { class: 'altered', run: fieldChange(retype) },
  'null-field': { class: 'altered', run: fieldChange(() => null) },
  'text-type': {
    class: 'altered',
    run: async (_req, res, { upstream }) => {
      const reply = await upstream();
      // Node gives incoming header names in lower case, so these keys replace the reply's own
      // values instead of adding a second spelling.
      res.writeHead(reply.status, {
        ...reply.headers,
        'content-type': 'text/plain',
        'content-length': String(reply.body.length),
      });
      res.end(reply.body);
    },
  },
  'empty-body': {
    class: 'altered',
    run: async (_req, res, { upstream }) => replaceBody(res, await upstream(), ''),
  },
  delay: {
    class: 'altered',
    run: async (_req, res, { random, upstream }) => {
      // Waits from 200 to just under 1400 ms before contacting the target, so the server receives
      // the request late too.
      await wait(200 + random() * 1200);
      const reply = await upstream();
      replaceBody(res, reply, reply.body);
    },
  },
  // The reply dribbles in a few bytes at a time.
  'slow-body': {
    class: 'altered',
    run: async (req, res, { upstream }) => {
      const reply = await upstream();
      res.writeHead(reply.status, { ...reply.headers, 'content-length': String(reply.body.length) });
      // Splits the body into at most eight pieces, 100 ms apart. A 20-byte body has a step of 3
      // and goes out in seven writes.
      const step = Math.max(1, Math.ceil(reply.body.length / 8));
      for (let at = 0; at < reply.body.length && !req.socket.destroyed; at += step) {
        res.write(reply.body.subarray(at, at + step));
        await wait(100);
      }
      res.end();
    },
  },
} satisfies Record<string, Mutation>;

export type MutationKind = keyof typeof mutations;
/**
 * Follows the order of the table, so adding, removing or moving an entry changes which kinds a
 * given seed picks.
 */
export const mutationKinds = Object.keys(mutations) as MutationKind[];

export type Exchange = {
  method: string;
  path: string;
  kind: MutationKind | null;
  startedAt: number;
  /**
   * Stays null while the exchange is in flight.
   */
  endedAt: number | null;
};

export type ProxyOptions = {
  target: string;
  // Share of API requests that get a mutation, 0 to 1.
  rate: number;
  seed: number;
  kinds?: MutationKind[];
  // Picks the mutation of each API request instead of the seeded draw, for a test that needs one.
  choose?: (method: string, path: string) => MutationKind | null;
};

// Small, fast and repeatable for a given seed.
export function seededRandom(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, so -1 becomes 4294967295.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives 0 up to but not including 1, so
    // floor(random() * length) stays within a non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Matches on prefixes with their slashes: /api/orders can be mutated, while /api/push/x and
 * /index.html cannot.
 */
const passesUntouched = (path: string) => !path.startsWith('/api/') || path.startsWith('/api/push/');

export class MutatingProxy {
  readonly exchanges: Exchange[] = [];
  private readonly sockets = new Set<Socket>();
  private readonly random: () => number;
  private open = 0;
  // When the latest API exchange ended.
  lastEnded = 0;

  private constructor(
    private readonly server: Server,
    private readonly options: ProxyOptions,
  ) {
    this.random = seededRandom(options.seed);
  }

  static async start(options: ProxyOptions): Promise<MutatingProxy> {
    let proxy: MutatingProxy | undefined;
    // The handler can use proxy before its assignment below because no request arrives until
    // listen is called.
    const server = createServer((req, res) => proxy!.handle(req, res));
    proxy = new MutatingProxy(server, options);
    server.on('connection', (socket) => {
      proxy!.sockets.add(socket);
      socket.once('close', () => proxy!.sockets.delete(socket));
    });
    // Port 0 lets the system choose a free port, which url reads back once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  // Whether an API request is on its way (the push stream aside).
  busy(): boolean {
    return this.open > 0;
  }

  async close(): Promise<void> {
    // server.close waits for open connections to end, so a kept-alive socket or a push stream
    // would hold it up unless destroyed first.
    this.sockets.forEach((socket) => socket.destroy());
    await new Promise((resolve) => this.server.close(resolve));
  }

  private pick(method: string, path: string): MutationKind | null {
    // A choose function overrides rate and kinds and takes no draw from the generator here.
    if (this.options.choose) return this.options.choose(method, path);
    // Draws are below 1, so a rate of 0 never mutates and a rate of 1 always does. The generator
    // is shared, so the same seed repeats a run only if requests and draws come in the same order.
    if (this.random() >= this.options.rate) return null;
    const kinds = this.options.kinds ?? mutationKinds;
    return kinds[Math.floor(this.random() * kinds.length)];
  }

  private handle(req: IncomingMessage, res: ServerResponse) {
    const path = req.url ?? '/';
    if (passesUntouched(path)) {
      this.pipe(req, res);
      return;
    }
    const kind = this.pick(req.method ?? 'GET', path);
    const exchange: Exchange = {
      method: req.method ?? 'GET',
      path,
      kind,
      startedAt: Date.now(),
      endedAt: null,
    };
    this.exchanges.push(exchange);
    this.open += 1;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      exchange.endedAt = Date.now();
      this.open -= 1;
      this.lastEnded = exchange.endedAt;
    };
    // The response closes after a finished answer and after a dropped connection alike, so the
    // open count comes down in both cases, for unmutated requests too.
    res.once('close', end);
    if (kind === null) {
      this.pipe(req, res);
      return;
    }
    const mutation: Mutation = mutations[kind];
    const body = mutation.class === 'refused' ? drain(req) : null;
    const tools: Tools = { random: this.random, upstream: () => this.upstream(req) };
    // A failure, such as an unreachable target, reaches the app as a dropped connection rather
    // than an error page.
    (body ?? Promise.resolve()).then(() => mutation.run(req, res, tools)).catch(() => req.socket.destroy());
  }

  private pipe(req: IncomingMessage, res: ServerResponse) {
    const target = new URL(this.options.target);
    const out = forward(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        // Streams the reply without buffering, so push events pass on as they arrive.
        reply.pipe(res);
      },
    );
    out.on('error', () => req.socket.destroy());
    req.pipe(out);
  }

  // The server's whole reply, uncompressed so that it can be changed.
  private upstream(req: IncomingMessage): Promise<Reply> {
    const target = new URL(this.options.target);
    return new Promise((resolve, reject) => {
      const out = forward(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, 'accept-encoding': 'identity' },
        },
        (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('error', reject);
          reply.on('end', () => {
            const headers: Record<string, string> = {};
            for (const [name, value] of Object.entries(reply.headers)) {
              // The body is collected whole and sent with a content-length of its own, which a
              // forwarded chunked transfer-encoding would contradict.
              if (value !== undefined && name !== 'transfer-encoding' && name !== 'connection')
                headers[name] = String(value);
            }
            resolve({ status: reply.statusCode ?? 502, headers, body: Buffer.concat(chunks) });
          });
        },
      );
      out.on('error', reject);
      req.pipe(out);
    });
  }
}

function drain(req: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    // Reads and discards the body, without which end would not fire; close covers an app that
    // disconnects midway.
    req.resume();
    req.once('end', resolve);
    req.once('error', () => resolve());
    req.once('close', () => resolve());
  });
}

/**
 * Tells from an exchange's kind whether the request was kept from the server: reset gives refused,
 * reset-after-work gives damaged.
 */
export const classOf = (kind: MutationKind): MutationClass => mutations[kind].class;
