// The built web app on a plain static host that sends the headers `npm run build:web` prints, with the
// API behind the same origin: the app starts, signs in and draws its pictures with nothing refused.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Browser } from 'playwright-core';

import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy.cjs';
import { baseUrl, launchBrowser, openPage } from './support/browser';
import { signIn } from './support/session';

/**
 * The build has to be in place before this suite runs, since each page and script is read from it.
 * The policy is worked out once, when the host starts.
 */
const webDir = join(__dirname, '..', 'dist');
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
};
const hashed = /[.-][0-9a-f]{16,}(@\dx)?\.\w+$/;

function staticHost(api: string) {
  const headers = {
    'content-security-policy': contentSecurityPolicy(webDir),
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'x-content-type-options': 'nosniff',
  };
  const server = http.createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url!, 'http://host').pathname);
    // This branch has to come before the file lookup, which would otherwise answer an API call
    // with index.html and status 200. The answer keeps the API's own headers; the ones above go
    // only on static replies.
    if (path.startsWith('/api/') || path.startsWith('/uploads/')) {
      const out = http.request(
        new URL(req.url!, api).href,
        { method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      out.on('error', () => res.destroy());
      req.pipe(out);
      return;
    }
    const wanted = join(webDir, normalize(path));
    // A directory or a missing file gives null, so a client route such as /PackagesList is
    // answered with index.html and the app resolves it.
    const file = wanted.startsWith(webDir) && existsSync(wanted) && statSync(wanted).isFile() ? wanted : null;
    const served = file ?? join(webDir, 'index.html');
    res.writeHead(200, {
      ...headers,
      'content-type': types[extname(served)] ?? 'application/octet-stream',
      'cache-control': file && hashed.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(readFileSync(served));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the promise.
  return new Promise<{ url: string; close: () => void }>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => server.close(),
      }),
    ),
  );
}

let browser: Browser;
let host: { url: string; close: () => void };

beforeAll(async () => {
  browser = await launchBrowser();
  host = await staticHost(baseUrl());
});

afterAll(async () => {
  host.close();
  await browser.close();
});

it('a static host with the printed headers serves an app that signs in and draws pictures, nothing refused', async () => {
  const page = await openPage(browser);
  const refused: string[] = [];
  // Listening starts before the first navigation, so refusals during start-up are collected too.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await signIn(page, { language: 'en', base: host.url });
  await page.goto(`${host.url}/PackagesList`);
  const picture = page.getByRole('group').first().locator('img').first();
  await picture.waitFor();
  // A visible img element may still be broken; a natural width above zero shows that picture data
  // was decoded.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0),
  );
  expect(refused).toEqual([]);
  await page.context().close();
});
