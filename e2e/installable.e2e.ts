/*
 * Checks that the app can be installed, opens without a network and moves to a new version in an
 * orderly way. The first two tests use the shared server. The update test publishes a changed
 * service worker into its own copy of the app, behind its own server, so the shared build stays as
 * it was. Both worker tests wait until the shell has been kept before they change anything.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage } from './support/browser';
import { removeData, startOwnServer, webDir } from './support/servers';
import { loginTexts, openLogin } from './support/session';

// Ready once the worker has kept every file of the shell and taken over.
const shellKept = (page: Page) => page.evaluate('navigator.serviceWorker.ready.then(() => true)');

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe('the installable web app', () => {
  it('serves its manifest, icon and service worker, none of them kept stale', async () => {
    const page = await openPage(browser);
    const get = (path: string) => page.request.get(new URL(path, baseUrl()).href);
    expect(await (await get('/login')).text()).toContain(
      '<link rel="manifest" href="/manifest.webmanifest" />',
    );

    const reply = await get('/manifest.webmanifest');
    expect(reply.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    // `no-cache` lets the browser store the file but makes it ask the server before using it
    // again, so a changed manifest is noticed.
    expect(reply.headers()['cache-control']).toBe('no-cache');
    const manifest = (await reply.json()) as { icons: { src: string; type: string }[] };
    expect(manifest).toMatchObject({ name: 'Novira Provider', start_url: '/', display: 'standalone' });
    for (const icon of manifest.icons) {
      const picture = await get(icon.src);
      expect([picture.status(), picture.headers()['content-type']]).toEqual([200, icon.type]);
    }

    const worker = await get('/sw.js');
    expect(worker.headers()['content-type']).toMatch(/^application\/javascript/);
    expect(worker.headers()['cache-control']).toBe('no-cache');
    await page.context().close();
  });

  it('opens with the network cut once the shell has been kept, screens read on first use too', async () => {
    const page = await openPage(browser);
    await openLogin(page, 'en');
    // Going offline before the worker is ready would leave the navigations below with nothing to
    // load from.
    await shellKept(page);

    await page.context().setOffline(true);
    // These are full page loads, so even the document has to come from the kept shell. This screen
    // was not opened while online, which shows that its code was kept in advance.
    await page.goto(`${baseUrl()}/forget-pass`);
    await page.getByLabel('Email', { exact: true }).waitFor();
    await page.goto(`${baseUrl()}/login`);
    await page.getByLabel(loginTexts.en.mobile, { exact: true }).waitFor();
    await page.context().close();
  });

  it('takes a new version at the next start, saying so when it has arrived', async () => {
    // A copy of the app to publish a new version into.
    const published = mkdtempSync(join(tmpdir(), 'novira-web-'));
    cpSync(webDir(), published, { recursive: true });
    const server = await startOwnServer({ webDir: published });
    try {
      // Both pages belong to one context and so share its storage and service worker, as two
      // starts of the app on one device would.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const first = await context.newPage();
      await openLogin(first, 'en', server.url);
      await shellKept(first);

      // Browsers detect a new worker by comparing the script's bytes, so an added comment is
      // enough to make a new version.
      appendFileSync(join(published, 'sw.js'), '\n// the next version\n');
      // The compressed copies still hold the old bytes; served in place of the changed file, they
      // would hide the new version. `force` accepts that they may not exist.
      rmSync(join(published, 'sw.js.br'), { force: true });
      rmSync(join(published, 'sw.js.gz'), { force: true });
      await first.reload();
      await first.getByText(/^A new version of the app is ready/).waitFor();
      // The open app keeps the version it started with.
      const waiting = 'navigator.serviceWorker.getRegistration().then((r) => r.waiting !== null)';
      expect(await first.evaluate(waiting)).toBe(true);

      // A waiting worker takes over once no open page uses the old one. The first page must
      // therefore close before the next opens, or the old version would stay in charge.
      await first.close();
      const next = await context.newPage();
      await next.goto(`${server.url}/login`);
      // Polls until no worker is waiting, which means the new version has been activated.
      await next.waitForFunction(`${waiting}.then((w) => !w)`);
      await next.getByLabel(loginTexts.en.mobile, { exact: true }).waitFor();
      await context.close();
    } finally {
      await server.close();
      removeData(server);
      rmSync(published, { recursive: true, force: true });
    }
  });
});
