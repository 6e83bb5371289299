/*
 * Sends requests through node:http and resolves once the whole reply has been read. JSON traffic
 * goes through one function, while pictures come back as raw bytes. An error status still
 * resolves, so callers have to check the status themselves.
 */
import { request } from 'node:http';

export type JsonReply = { status: number; body: unknown };

// Node's own HTTP: under the test preset the global fetch is a polyfill that cannot reach a real server.
export function requestJson(
  method: 'GET' | 'POST',
  url: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: unknown } = {},
): Promise<JsonReply> {
  return new Promise((resolve, reject) => {
    // An undefined body sends no content headers, while null goes out as the JSON text null. The
    // length header counts bytes: "é" with its quotes is 4, not 3.
    const data = body === undefined ? '' : JSON.stringify(body);
    const req = request(
      url,
      {
        method,
        headers: {
          ...headers,
          ...(body === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) }),
        },
      },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a character whole when its bytes are split across two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        // An empty reply becomes null, since JSON.parse throws on an empty string.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : null }));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

export function postJson(url: string, body: unknown = {}): Promise<JsonReply> {
  return requestJson('POST', url, { body });
}

// Pictures the server serves, compared byte for byte with what was uploaded.
export function getBytes(url: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    request(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          bytes: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}
