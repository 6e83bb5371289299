/*
 * Runs the real server in-process for tests and talks to it over HTTP. `serverForBlock` hooks a
 * started server, and a session if asked for, into a describe block; tests then send requests with
 * `call`, which shapes headers and payload and leaves the transport to `raw`. Statuses are handed
 * back and not thrown, so that a test can assert a refusal; `signIn` alone turns one into an
 * error.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { demoPicture } from '../src/demo/pictures';
import { defaults, startServer, type ServerOptions } from '../src/index';

export const demoMobile = defaults.demoMobile;
export const otherMobile = '01000000001';
export const demoPassword = defaults.demoPassword;

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** A demo server on a random port over a fresh data folder, removed again by close(). */
export async function startTestServer(options: Partial<ServerOptions> = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marketplace-test-'));
  // Port 0 lets the system pick a free port. The options are spread last and so override these
  // defaults.
  const server = await startServer({ port: 0, dataDir, demo: true, logger: false, ...options });
  return {
    ...server,
    dataDir,
    close: async () => {
      // The server has to let go of the database before its folder is deleted.
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface FilePart {
  data: Buffer;
  name: string;
  type?: string;
}

export interface Call {
  method?: 'GET' | 'POST';
  token?: string;
  body?: unknown;
  form?: Record<string, string | FilePart>;
  lang?: 'ar' | 'en';
}

/**
 * Encodes fields as multipart/form-data by hand: each part is a boundary line, its headers, a
 * blank line, the value and a CRLF, and the last boundary carries two more dashes. File bytes stay
 * in a Buffer throughout, since a trip through text would damage them.
 */
function multipart(fields: Record<string, string | FilePart>) {
  const boundary = `----test${Date.now()}`;
  const parts = Object.entries(fields).map(([key, value]) => {
    const head =
      typeof value === 'string'
        ? `content-disposition: form-data; name="${key}"\r\n\r\n`
        : `content-disposition: form-data; name="${key}"; filename="${value.name}"\r\n` +
          `content-type: ${value.type ?? 'image/png'}\r\n\r\n`;
    return Buffer.concat([
      Buffer.from(`--${boundary}\r\n${head}`),
      typeof value === 'string' ? Buffer.from(value) : value.data,
      Buffer.from('\r\n'),
    ]);
  });
  return {
    data: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

/** One request over Node's HTTP (the test preset replaces the global fetch). */
export function call(
  server: { url: string },
  endpoint: string,
  options: Call = {},
): Promise<{ status: number; body: any; headers: http.IncomingHttpHeaders }> {
  const headers: Record<string, string> = { lang: options.lang ?? 'en' };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  // A form wins over a body when both are given. Only an undefined body counts as none, so `{}` is
  // sent as JSON and makes the request a POST below.
  let payload: Buffer | undefined;
  if (options.form) {
    const encoded = multipart(options.form);
    payload = encoded.data;
    headers['content-type'] = encoded.type;
  } else if (options.body !== undefined) {
    payload = Buffer.from(JSON.stringify(options.body));
    headers['content-type'] = 'application/json';
  }
  const method = options.method ?? (payload === undefined ? 'GET' : 'POST');
  // A leading slash skips the API prefix: 'provider/points' becomes /api/provider/points,
  // '/uploads/x' stays as it is.
  return raw(
    `${server.url}${endpoint.startsWith('/') ? endpoint : `/api/${endpoint}`}`,
    method,
    headers,
    payload,
  );
}

/**
 * Sends the request as given and resolves whatever the status; a transport error rejects. A JSON
 * reply is parsed, anything else comes back as a Buffer.
 */
export function raw(url: string, method: string, headers: Record<string, string>, payload?: Buffer) {
  return new Promise<{ status: number; body: any; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
    const request = http.request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // Joined before decoding, because a chunk may end in the middle of a multi-byte character,
        // as in the Arabic texts.
        const data = Buffer.concat(chunks);
        const json = (response.headers['content-type'] ?? '').includes('json');
        resolve({
          status: response.statusCode ?? 0,
          body: json ? JSON.parse(data.toString('utf8')) : data,
          headers: response.headers,
        });
      });
    });
    request.on('error', reject);
    request.end(payload);
  });
}

export async function signIn(server: { url: string }, mobile = demoMobile, password = demoPassword) {
  const reply = await call(server, 'provider/signIn', {
    body: { mobile, password, push_token: null, provider_lat: '30.0', provider_lng: 31.2 },
  });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body.token as string;
}

export const png = () => demoPicture([10, 20, 30], 4);

type BlockServer = {
  options?: Partial<ServerOptions>;
  // A fresh server for every test instead of one for the whole block.
  each?: boolean;
  // Signs this provider in once the server is up and hands over the session.
  signedInAs?: string;
};

/** Gives a describe block its test server: started before, closed after, handed over through `use`. */
export function serverForBlock(
  use: (server: TestServer, token: string) => void,
  { options, each = false, signedInAs }: BlockServer = {},
) {
  let server: TestServer | undefined;
  // `each` selects the pair of hooks: a fresh server per test for tests that change data, or one
  // shared by the block, where changes carry over.
  (each ? beforeEach : beforeAll)(async () => {
    server = await startTestServer(options);
    use(server, signedInAs === undefined ? '' : await signIn(server, signedInAs));
  });
  (each ? afterEach : afterAll)(() => server?.close());
}
