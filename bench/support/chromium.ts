// Chromium for the list benches: started as Playwright starts it, but with a DevTools port for the
// bench's own connection; Playwright only signs in.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { connectCdp, type Cdp } from './cdp';

export const orderCardSelector = '[data-testid="order-card"]';
// The app's cards are this high, with 5 px above and below.
export const orderCardHeight = 150;

export async function startChromium(chromiumPath: string) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    chromiumPath,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-component-update',
      // A page left stays out of memory, so that the heap is the shown page's alone, as on a phone.
      '--disable-features=BackForwardCache',
      '--disable-sync',
      '--disable-extensions',
      '--no-first-run',
      '--no-default-browser-check',
      '--hide-scrollbars',
      '--mute-audio',
      '--window-size=390,844',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    // A process group of its own, so that closing it stops the browser's helpers too.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let said = '';
    child.stderr.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const listening = /DevTools listening on ws:\/\/([^/\s]+)\//.exec(said);
      if (listening) resolve(`http://${listening[1]}`);
    });
    child.once('exit', () => reject(new Error(`Chromium stopped: ${said.slice(-500)}`)));
  });
  return {
    url,
    async newPage(): Promise<Cdp> {
      const target = (await (await fetch(`${url}/json/new?about:blank`, { method: 'PUT' })).json()) as {
        webSocketDebuggerUrl: string;
      };
      return connectCdp(target.webSocketDebuggerUrl);
    },
    // Signs the demo provider in at `base`, in Cairo, and waits for the home screen's first card.
    async signIn(base: string, account: { mobile: string; password: string }) {
      const browser = await chromium.connectOverCDP(url);
      try {
        const context = browser.contexts()[0];
        await context.grantPermissions(['geolocation'], { origin: base });
        await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
        const page = await context.newPage();
        await page.goto(`${base}/login`);
        await page.evaluate(() => localStorage.setItem('language_code', 'en'));
        await page.reload();
        await page.getByLabel('Mobile number', { exact: true }).fill(account.mobile);
        await page.getByLabel('Password', { exact: true }).fill(account.password);
        await page.getByRole('button', { name: 'Login' }).click();
        await page.waitForURL('**/home', { timeout: 20_000 });
        await page.locator(orderCardSelector).first().waitFor();
      } finally {
        await browser.close();
      }
    },
    async close() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid!, 'SIGTERM');
      await exited;
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // every helper had stopped with it
      }
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}
