import type { FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';

// Query and body names that carry secrets (the push stream names its push token in the query).
const secretNames = new Set([
  'token',
  'push_token',
  'password',
  'old_password',
  'new_password',
  'authorization',
  'access_token',
]);

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).trim().toLowerCase();
  } catch {
    // A key that does not decode is judged as it stands.
    return raw.toLowerCase();
  }
}

/** The address with the value of every secret-bearing query member replaced, however its name is encoded. */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const query = url
    .slice(start + 1)
    .split('&')
    .map((part) => {
      const equals = part.indexOf('=');
      const name = equals < 0 ? part : part.slice(0, equals);
      return secretNames.has(decodedName(name)) ? `${name}=[redacted]` : part;
    })
    .join('&');
  return `${url.slice(0, start)}?${query}`;
}

export const requestSerializer = (request: FastifyRequest) => ({
  method: request.method,
  url: redactUrl(request.url),
  remoteAddress: request.ip,
});

export const redactPaths = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'headers.cookie',
  ...[...secretNames].map((name) => `body.${name}`),
];

// The logger writes each line as JSON with its level first; warnings are 40, errors 50, fatal 60.
const seriousLine = /^\{"level":[4-6]0,/;

/**
 * Log lines appended to a file; warnings and errors also go to `alsoTo` (the terminal), so that a
 * failure is not left for someone to find in the file.
 */
export function logFile(file: string, alsoTo: NodeJS.WritableStream = process.stderr): Writable {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const out = fs.createWriteStream(file, { flags: 'a' });
  return new Writable({
    write(chunk: Buffer, _encoding, done) {
      if (seriousLine.test(chunk.toString('latin1', 0, 16))) alsoTo.write(chunk);
      out.write(chunk, done);
    },
    final(done) {
      out.end(done);
    },
  });
}
