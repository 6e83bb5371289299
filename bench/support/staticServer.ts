// A read-only file server for an exported web app, on a random loopback port.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

/**
 * Gives an existing regular file under dir, else null; "/" names the directory itself, so it gives
 * null. Pass dir normalized and without a trailing separator: "/out/" would make the prefix
 * "/out//", which no normalized path starts with.
 */
function fileOf(dir: string, urlPath: string): string | null {
  try {
    const path = normalize(join(dir, decodeURIComponent(urlPath)));
    // Decoding and normalizing come first, so an escaped ".." is already resolved here. The added
    // separator keeps a sibling such as /out-old from matching /out.
    if (!path.startsWith(dir + sep)) return null;
    return statSync(path).isFile() ? path : null;
  } catch {
    // a malformed escape or a missing file
    return null;
  }
}

export async function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    // Paths that are not files are app routes: the single page answers them.
    const file = fileOf(dir, urlPath) ?? join(dir, 'index.html');
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free port, so the number can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    // Resolves when the open connections have ended, and also if the server was already closed.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
