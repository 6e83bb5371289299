import Database from 'better-sqlite3';
import { createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { call, png, raw, signIn as apiSignIn } from '../server/test/harness';
import { extraTexts } from '../src/l10n/extraTexts';
import { messages_en } from '../src/l10n/messages_en';
import { launchBrowser, openPage } from './support/browser';
import {
  kill9,
  removeData,
  restart,
  serveAppFromDisk,
  spawnServer,
  startOwnServer,
  webDir,
  type OwnServer,
} from './support/servers';
import { signIn } from './support/session';

const t = messages_en;
const x = extraTexts.en;
const noConnection = 'There is No Connection';
const suiteStarted = Date.now();

let browser: Browser;
let server: OwnServer;
let token: string;
let ids: { order: number; pkg: number; offer: number };

// The ids come from the first pending order, package and offer of the demo provider, so an empty
// list throws here and stops the whole suite before a test runs. The browser and the server start
// side by side because neither needs the other.
beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startOwnServer()]);
  token = await apiSignIn(server);
  const orders = await call(server, 'provider/pendingOrders', { token, body: {} });
  const packages = await call(server, 'provider/listMyPackages', { token });
  const offers = await call(server, 'provider/listMyOffers', { token });
  ids = {
    order: orders.body.orders[0].id,
    pkg: packages.body.packages[0].id,
    offer: offers.body.offers[0].id,
  };
});

afterAll(async () => {
  await browser.close();
  await server.close();
  removeData(server);
  console.log(`Fault runs took ${((Date.now() - suiteStarted) / 1000).toFixed(1)} s`);
});

// A signed-in provider in English whose app files do not depend on the server being up.
async function providerPage(dir = webDir()): Promise<{ page: Page; errors: Error[] }> {
  // Order matters: the error listener and the disk route are in place before `signIn` makes the
  // first navigation. An error thrown while the app starts is therefore recorded, and the app's
  // files already come from disk when the server is later stopped.
  const page = await openPage(browser);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await serveAppFromDisk(page, dir);
  await signIn(page, { language: 'en', base: server.url });
  return { page, errors };
}

// Every screen that reads from the server, with what it shows once its load has failed; all but the
// completion screen run the connectivity check.
const screens = (): { path: string; shows: string; checks?: boolean }[] => [
  { path: 'home', shows: x.infoLoadFailed },
  { path: `order-details?id=${ids.order}`, shows: x.retry },
  { path: `notification-order-screen?id=${ids.order}&status=1`, shows: x.retry },
  { path: `onther-notification-page?id=${ids.order}`, shows: x.retry, checks: false },
  { path: 'services', shows: x.servicesLoadFailed },
  { path: 'PackagesList', shows: t.packages },
  { path: 'offers-list-screen', shows: t.offers },
  { path: `PackageUpdate?id=${ids.pkg}`, shows: x.retry },
  { path: `offer-update-screen?id=${ids.offer}`, shows: x.retry },
  { path: 'profile', shows: x.retry },
  { path: 'Gallery', shows: x.retry },
  { path: 'wallet', shows: x.retry },
  { path: 'points-screen', shows: x.retry },
  { path: 'terms', shows: x.retry },
  { path: 'contact-us-screen', shows: t.send },
];

// A function rather than a text, which the page's script policy would refuse to evaluate.
const noSpinner = () => !document.querySelector('[role="progressbar"]');

// The screen has settled: its failure state is drawn and no spinner is left turning.
async function expectSettled(page: Page, path: string, shows: string, timeout = 5000) {
  // The text is awaited before the spinner check, since a page that has not drawn yet has no
  // spinner either. The time-out applies to each wait separately, so with the default of 5000 a
  // screen may take up to 10 seconds.
  try {
    await page.getByText(shows, { exact: true }).first().waitFor({ timeout });
    await page.waitForFunction(noSpinner, undefined, { timeout });
  } catch (error) {
    // Callers run this in a loop over many screens; the path in front of the message tells which
    // one did not settle.
    throw new Error(`${path}: ${(error as Error).message}`);
  }
}

// The dialog covers the screen; a tap beside its box closes it.
async function dismissNoConnection(page: Page) {
  // The dialog must be up before the tap, or the tap would land on the screen beneath and the
  // dialog would open afterwards. Waiting for it to detach lets the caller use the form straight
  // away.
  await page.getByText(noConnection).waitFor();
  await page.mouse.click(10, 10);
  await page.getByText(noConnection).waitFor({ state: 'detached' });
}

describe('fault runs', () => {
  it('server stopped mid-session: screens settle with a message; Retry brings the provider back', async () => {
    const { page, errors } = await providerPage();
    await page.getByRole('switch').waitFor();
    // The profile form needs its details loaded before the server goes: a form that did not load
    // offers Retry instead of fields.
    await page.goto(`${server.url}/profile`);
    await page.getByLabel(t.fullname, { exact: true }).waitFor();
    await server.close();
    await page.getByLabel(t.fullname, { exact: true }).fill('Nour');
    await page.getByRole('button', { name: t.savechanges }).click();
    await page.getByRole('alert').getByText(x.noReply).first().waitFor();
    await expectSettled(page, 'profile save', t.savechanges);
    await expect(page.getByLabel(t.fullname, { exact: true }).inputValue()).resolves.toBe('Nour');

    // The home screen was open before the server went: its details kept on the device come back,
    // and its list says why it could not be read.
    const down = screens().map((shown) => (shown.path === 'home' ? { ...shown, shows: x.noReply } : shown));
    for (const { path, shows, checks = true } of down) {
      await page.goto(`${server.url}/${path}`);
      await expectSettled(page, path, shows);
      if (checks) await page.getByText(noConnection).waitFor({ timeout: 5000 });
    }
    // A request that had no reply says so in the screens that report errors.
    await page.goto(`${server.url}/wallet`);
    await page.getByText(x.noReply).waitFor();

    // Writes while down: each button comes back from its spinner with a message.
    await page.goto(`${server.url}/contact-us-screen`);
    await dismissNoConnection(page);
    await page.getByLabel(t.subject, { exact: true }).fill('Still there?');
    await page.getByRole('button', { name: t.send }).click();
    await page.getByText(x.noReply).waitFor();
    await expectSettled(page, 'contact send', t.send);

    // Retry while still down keeps the dialog; once the server is back it closes it, and the
    // provider stays on the wallet.
    await page.goto(`${server.url}/wallet`);
    const dialogRetry = page.getByRole('alert').filter({ hasText: noConnection }).getByText('Retry');
    const checked = page.waitForEvent('requestfailed', (request) => request.method() === 'HEAD');
    await dialogRetry.click();
    await checked;
    await page.getByText(noConnection).waitFor();
    server = await restart(server);
    await dialogRetry.click();
    await page.getByText(noConnection).waitFor({ state: 'detached', timeout: 10000 });
    expect(new URL(page.url()).pathname).toBe('/wallet');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a server that accepts and never answers: the request time-out ends every spinner', async () => {
    const held: Socket[] = [];
    // Connections are accepted and kept, but nothing is ever written to them. The sockets are
    // collected because the clean-up has to end them itself.
    const silent: Server = createServer((socket) => held.push(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const silentUrl = `http://127.0.0.1:${(silent.address() as { port: number }).port}`;
    const timeoutBuild = process.env.E2E_TIMEOUT_WEB_DIR ?? join(__dirname, '../dist-faults-timeout');
    try {
      // The app comes from disk and talks to the silent server as its own origin; no session is
      // needed, since every screen asks the server whether or not one is stored.
      const page = await openPage(browser);
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await serveAppFromDisk(page, timeoutBuild);
      await page.goto(`${silentUrl}/login`);
      // Storage belongs to an origin, so the login page of the silent address is opened first and
      // the language is set there. The `goto` calls that follow load the app afresh and read it.
      await page.evaluate("localStorage.setItem('language_code', 'en')");
      for (const { path, shows } of [
        { path: 'wallet', shows: x.noReply },
        { path: 'home', shows: x.infoLoadFailed },
        { path: 'order-details?id=1', shows: x.noReply },
        { path: 'services', shows: x.servicesLoadFailed },
        { path: 'profile', shows: x.noReply },
        { path: 'PackagesList', shows: x.noReply },
        { path: 'offers-list-screen', shows: x.noReply },
        { path: 'PackageUpdate?id=1', shows: x.noReply },
      ]) {
        // The clock starts before the navigation, so the measured time includes loading the app.
        // That is fine for a lower bound: 300 ms of loading plus a 2000 ms time-out gives 2300,
        // while a request refused at once would settle well under 2000.
        const started = Date.now();
        await page.goto(`${silentUrl}/${path}`);
        await expectSettled(page, path, shows, 6000);
        // This build gives up after 2 s: no sooner, since the server held the request.
        expect([path, Date.now() - started >= 2000]).toEqual([path, true]);
      }
      // Shows that requests did reach the silent server, rather than failing before a connection
      // was made.
      expect(held.length).toBeGreaterThan(0);
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      // `close` calls back only when all connections have ended, so the held sockets are destroyed
      // first. In the other order this wait would never finish.
      held.forEach((socket) => socket.destroy());
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('replies that break their record shapes: each reading screen shows its failure state', async () => {
    const { page, errors } = await providerPage();
    // Keys are endpoint names and values are replies that arrive as valid JSON with status 200.
    // The failures therefore come from checking the record's shape, not from the network: a text
    // where a number belongs, a null in a list, an array in place of an object.
    const broken: Record<string, unknown> = {
      pendingOrders: { orders: [{ id: 'x' }] },
      upcommingOrders: { orders: 'x' },
      historyOrders: { orders: [null] },
      orderDetails: { order: { id: 'x', services: 'x' } },
      getInfo: { info: { id: 'x', is_available: 'x' } },
      listFullServices: { categories: 'x' },
      listMyPackages: { packages: [{ id: 'x' }] },
      listMyOffers: { offers: {} },
      packageDetails: { package: [] },
      offerDetails: { offer: 'x' },
      getGallery: { gallery: { p1: 'x' } },
      collectMyWallet: [1],
      points: { points: {} },
      termsConditions: { data: { text: 'x' } },
    };
    const served: string[] = [];
    // Playwright tries the most recently added route first, so this handler sees API calls before
    // the one that serves the app from disk. `fallback` hands on whatever is not listed in
    // `broken`. The match is by substring, and the first key found in the path wins.
    await page.route('**/api/**', (route) => {
      const name = Object.keys(broken).find((key) =>
        new URL(route.request().url()).pathname.includes(`/${key}`),
      );
      if (!name) return route.fallback();
      served.push(name);
      return route.fulfill({ json: broken[name] });
    });
    for (const { path, shows } of screens()) {
      await page.goto(`${server.url}/${path}`);
      await expectSettled(page, path, shows);
      const text = await page.evaluate('document.body.innerText.trim().length');
      // A crash while rendering can leave an empty page. Comparing pairs puts the path into the
      // failure message.
      expect([path, text]).not.toEqual([path, 0]);
    }
    // Only the shown order list exists: each tab fetches its own.
    await page.goto(`${server.url}/home`);
    for (const tab of [t.pending, t.upcoming, t.history]) {
      await page.getByRole('tab', { name: tab }).click();
      await expectSettled(page, `home ${tab}`, tab);
    }
    // Each broken reply must have been asked for at least once. An endpoint that no visited screen
    // reads would otherwise leave its case untested while the test still passed.
    expect(new Set(served)).toEqual(new Set(Object.keys(broken)));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('kill -9 during writes: every write that was answered is there after the restart', async () => {
    // A separate server with its own directory, so the kill does not touch the data and the
    // process the other tests share.
    const dataDir = `${server.dataDir}-kill`;
    const first = await spawnServer({ port: 0, dataDir });
    const port = Number(new URL(first.url).port);
    const killToken = await apiSignIn(first);
    const answered = { packages: [] as string[], messages: [] as string[] };
    let n = 0;
    let cut = 0;
    let killed = false;
    // Several writers at once, so that the kill lands while requests are in flight.
    const writer = async () => {
      while (!killed) {
        // The number is taken before the first `await`, so the four writers cannot share a title:
        // they begin with durable-1 to durable-4, and whichever finishes first takes durable-5.
        const title = `durable-${(n += 1)}`;
        try {
          // If either call rejects, the whole round goes to `catch` and neither title is recorded,
          // even when the other call was answered. The lists can therefore miss an answered write
          // but never hold an unanswered one, which is the side the later checks depend on.
          const [pkg, message] = await Promise.all([
            call(first, 'provider/createPackage', {
              token: killToken,
              form: {
                title,
                details: 'kill run',
                exp_date: '2030-11-05 14:30:00',
                price_before: '300',
                price_after: '200',
                image: { data: png(), name: `${title}.png` },
              },
            }),
            call(first, 'provider/contact', {
              token: killToken,
              body: { subject: title, message: 'kill run' },
            }),
          ]);
          if (pkg.status === 200) answered.packages.push(title);
          if (message.status === 200) answered.messages.push(title);
        } catch {
          // The connection died with the server: not answered, so not promised.
          cut += 1;
        }
      }
    };
    const writers = Array.from({ length: 4 }, writer);
    while (answered.packages.length < 12) await new Promise((resolve) => setTimeout(resolve, 20));
    // Set before the kill, so no writer begins another round. Set afterwards, the writers would
    // keep looping on refused connections while the kill is awaited.
    killed = true;
    await kill9(first);
    // Waits for the rounds still open, after which `answered` and `cut` no longer change.
    await Promise.all(writers);
    // The kill landed while writes were in flight.
    expect(cut).toBeGreaterThan(0);

    const second = await spawnServer({ port, dataDir });
    try {
      const packages = await call(second, 'provider/listMyPackages', { token: killToken });
      const stored = new Map(
        (packages.body.packages as { title: string; image: string }[]).map((p) => [p.title, p.image]),
      );
      // The filter leaves the lost titles, so a failure names them. The check runs one way: a
      // stored package that was never answered is allowed, since the server may have saved it
      // before the reply was cut off.
      expect(answered.packages.filter((title) => !stored.has(title))).toEqual([]);
      for (const title of answered.packages) {
        // The row alone is not enough: the picture uploaded with the package must also be readable
        // after the restart.
        const picture = await raw(stored.get(title)!, 'GET', {});
        expect([title, picture.status]).toEqual([title, 200]);
      }
      // The messages are read straight from the database file, opened read-only because the second
      // server is running on the same data.
      const db = new Database(join(dataDir, 'marketplace.sqlite'), { readonly: true });
      const subjects = new Set(
        (db.prepare('SELECT subject FROM contact_messages').all() as { subject: string }[]).map(
          (r) => r.subject,
        ),
      );
      db.close();
      expect(answered.messages.filter((title) => !subjects.has(title))).toEqual([]);
    } finally {
      await kill9(second);
      removeData({ dataDir });
    }
  });
});
