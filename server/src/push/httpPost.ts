/*
 * Sends one POST and resolves with the status and whole body for any HTTP answer, error statuses
 * included; only transport failures and timeouts reject.
 */
import http from 'node:http';
import https from 'node:https';

/** One POST over Node's own HTTP stack (test runners may replace the global fetch). */
export function httpPost(
  url: string,
  body: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  const target = new URL(url);
  const transport = target.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = transport.request(
      url,
      { method: 'POST', headers: { ...headers, 'content-length': Buffer.byteLength(body) }, timeout: 10_000 },
      (response) => {
        // Chunks are joined before decoding because a multi-byte character can be split between
        // two of them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        response.on('error', reject);
      },
    );
    // Node only reports the idle timeout; destroying the request is what ends it and raises the
    // error that rejects the promise.
    request.on('timeout', () => request.destroy(new Error(`no answer from ${target.host}`)));
    request.on('error', reject);
    request.end(body);
  });
}
