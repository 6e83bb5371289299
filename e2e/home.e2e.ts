import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot as save, settled } from './support/browser';
import { loginTexts, signIn, type Language } from './support/session';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const texts = {
  ar: {
    tabs: ['جديد', 'القادمه', 'السجل'],
    online: 'متاح',
    offline: 'غير متاح',
    menu: 'القائمة',
    logout: 'تسجيل الخروج',
    logoutmsg: 'تم تسجيل الخروج',
    offlineSince: /^تعذر الوصول إلى الخادم — آخر تحديث /,
  },
  en: {
    tabs: ['Pending', 'Upcoming', 'History'],
    online: 'Available',
    offline: 'Not Available',
    menu: 'Menu',
    logout: 'Logout',
    logoutmsg: 'You are now logged out',
    offlineSince: /^Server not reachable — last updated /,
  },
} as const;

// Lets the pictures fade in and the drawer slide before the picture is taken.
async function screenshot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await save(page, name);
}

const availability = (page: Page) => page.getByRole('switch');

// Flips the switch and waits for the request it sends; returns the body sent.
async function flip(page: Page): Promise<unknown> {
  // The wait comes before the click so the request cannot be missed. The reply is awaited too: a
  // caller reloads next, and a reload could cut off a change still on its way.
  const sent = page.waitForRequest('**/api/provider/changeAvailabilty');
  await availability(page).click();
  const request = await sent;
  await request.response();
  return request.postDataJSON();
}

// The home screen reads the availability from the server as it opens.
async function serverAvailability(page: Page): Promise<boolean> {
  // Returns what the server holds, not what the switch shows. The listener is set before the
  // reload because the request goes out as the screen opens, and the wait for the switch means the
  // caller gets a usable screen back.
  const info = page.waitForResponse('**/api/provider/getInfo');
  await page.reload();
  const reply = (await (await info).json()) as { info: { is_available: boolean } };
  await availability(page).waitFor();
  return reply.info.is_available;
}

// What the device keeps of the provider's day, by key.
// The queries of the day kept in the page's IndexedDB (never in localStorage), as "orders/list/upcoming".
// Plain script: a function handed over would carry the test build's helpers with it.
const keptDay = async (page: Page): Promise<string[]> => {
  const inLocalStorage = await page.evaluate(
    'Object.keys(localStorage).filter((key) => key.startsWith("day"))',
  );
  expect(inLocalStorage).toEqual([]);
  return page.evaluate(`new Promise((resolve, reject) => {
    const opened = indexedDB.open('novira-day');
    opened.onerror = () => reject(opened.error);
    opened.onsuccess = () => {
      const db = opened.result;
      if (!db.objectStoreNames.contains('day')) return resolve([]);
      const read = db.transaction('day').objectStore('day').get('day');
      read.onerror = () => reject(read.error);
      read.onsuccess = () => {
        const day = read.result ? JSON.parse(read.result) : null;
        resolve(day ? day.clientState.queries.map((query) => query.queryKey.join('/')) : []);
      };
    };
  })`);
};

const orderCards = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="order-card"]')).map((card) => card.textContent),
  );

// The list draws its cards a batch at a time: the first ones drawn are the same cards in the same order.
async function expectSameCards(page: Page, shown: (string | null)[]) {
  // Compares at most three cards: with 8 shown before, it waits for 3 and compares those; with 2,
  // it compares both. With none it would compare two empty lists and pass, so the caller checks
  // first that there are cards.
  const first = Math.min(3, shown.length);
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="order-card"]').length >= count,
    first,
  );
  expect((await orderCards(page)).slice(0, first)).toEqual(shown.slice(0, first));
}

describe.each(['en', 'ar'] as const)('the home screen in %s', (language: Language) => {
  const t = texts[language];

  it('shows the day kept on the device when the server cannot be reached, and loads again when the network is back', async () => {
    const page = await openPage(browser);
    await signIn(page, { language });
    await page.getByRole('button', { name: / : / }).first().waitFor();
    await settled(page);
    const shown = await orderCards(page);
    expect(shown.length).toBeGreaterThan(0);

    // Only the API calls are aborted. The app's own files still load on the reload, so the screen
    // opens and has to fall back on the day kept on the device.
    await page.route('**/api/**', (route) => route.abort());
    await page.reload();
    await page.getByText(t.offlineSince).waitFor();
    await expectSameCards(page, shown);
    await screenshot(page, `home-offline-${language}`);

    await page.unroute('**/api/**');
    // Nothing in the test reloads the page from here on. Going offline and back makes the browser
    // report that the network has returned, and the awaited request must come from the app's
    // reaction to that. The API route is lifted first, or the new load would be aborted as well.
    const reloaded = page.waitForRequest('**/api/provider/upcommingOrders');
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await reloaded;
    await page.getByText(t.offlineSince).waitFor({ state: 'detached' });
    await expectSameCards(page, shown);
    await page.context().close();
  });

  it('opens on Upcoming, keeps availability on the server, and logs out through the drawer', async () => {
    const page = await openPage(browser);
    const firstList = page.waitForRequest('**/api/provider/upcommingOrders');
    await signIn(page, { language });
    await firstList;
    await page.getByRole('tab', { name: t.tabs[1], selected: true }).waitFor();
    await page.getByRole('button', { name: /:/ }).first().waitFor();
    await screenshot(page, `home-upcoming-${language}`);
    // The tab of the page starts with the number of new orders the Pending tab counts.
    await settled(page);
    const pendingTab = await page
      .getByRole('tab', { name: new RegExp(`^${t.tabs[0]}`) })
      .getAttribute('aria-label');
    const pending = Number(pendingTab!.match(/\d+/)?.[0] ?? 0);
    await page.waitForFunction(
      (count) => (count > 0 ? document.title.startsWith(`(${count}) `) : !document.title.startsWith('(')),
      pending,
    );
    for (const [index, name] of [
      [0, 'pending'],
      [2, 'history'],
    ] as const) {
      await page.getByRole('tab', { name: t.tabs[index] }).click();
      await page.getByRole('tab', { name: t.tabs[index], selected: true }).waitFor();
      await settled(page);
      await screenshot(page, `home-${name}-${language}`);
    }

    const wasOn = await availability(page).isChecked();
    expect(await flip(page)).toEqual({ is_available: !wasOn });
    expect(await serverAvailability(page)).toBe(!wasOn);
    await page.getByText(wasOn ? t.offline : t.online, { exact: true }).waitFor();
    expect(await flip(page)).toEqual({ is_available: wasOn });
    expect(await serverAvailability(page)).toBe(wasOn);
    await page.getByText(wasOn ? t.online : t.offline, { exact: true }).waitFor();

    const info = page.waitForResponse('**/api/provider/getInfo');
    await page.getByRole('button', { name: t.menu }).click();
    const { name } = ((await (await info).json()) as { info: { name: string } }).info;
    await page.getByText(name, { exact: true }).waitFor();
    await page.getByRole('button', { name: t.logout }).waitFor();
    await screenshot(page, `drawer-${language}`);

    expect(await keptDay(page)).toContain('orders/list/upcoming');
    await page.getByRole('button', { name: t.logout }).click();
    await page.getByText(t.logoutmsg).waitFor();
    await page.waitForURL('**/login', { timeout: 10000 });
    expect(await keptDay(page)).toEqual([]);
    await page.getByRole('button', { name: loginTexts[language].login }).waitFor();
    // The language choice went with the rest of the store: after a reload the app starts in Arabic.
    await page.reload();
    await page.getByRole('button', { name: loginTexts.ar.login }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    await page.goto(`${baseUrl()}/`);
    await page.waitForURL('**/login', { timeout: 10000 });
    await page.context().close();
  });
});

/**
 * `order_nu` appears in titles and headings, while `id` goes into the address.
 * `appointment_datetime` has a space between date and time.
 */
type Listed = { id: number; order_nu: string; status_id: string; appointment_datetime: string };
/**
 * `click` is a function living in the page and cannot be passed out to the test, so it has to be
 * called through `evaluate`.
 */
type Shown = { title: string; click: () => void };
type RecordingWindow = { shownNotifications: Shown[] };

// The page's Notification records what it shows, as if the provider had allowed notifications.
// Plain script: a function handed over would carry the test build's helpers with it.
const recordNotifications = `
  window.shownNotifications = [];
  function Recorded(title) {
    const note = this;
    window.shownNotifications.push({ title, click: () => note.onclick && note.onclick() });
  }
  Recorded.permission = 'granted';
  Recorded.requestPermission = () => Promise.resolve('granted');
  Recorded.prototype.close = function () {};
  window.Notification = Recorded;
`;

const shownTitles = (page: Page) =>
  page.evaluate(() => (window as unknown as RecordingWindow).shownNotifications.map((n) => n.title));

describe('appointment reminders in the browser', () => {
  it('show as a notification 30 minutes before the next accepted appointment; a click opens it', async () => {
    const page = await openPage(browser);
    await page.addInitScript({ content: recordNotifications });
    // The page's clock runs on its own, so the test can move it on to the reminder.
    await page.clock.install();
    const listed = page.waitForResponse('**/api/provider/upcommingOrders');
    await signIn(page, { language: 'en' });
    const { orders } = (await (await listed).json()) as { orders: Listed[] };
    await page
      .getByRole('button', { name: /^Order : / })
      .first()
      .waitFor();
    const pageNow = await page.evaluate(() => Date.now());
    const remindAt = (o: Listed) =>
      new Date(o.appointment_datetime.replace(' ', 'T')).getTime() - 30 * 60_000;
    const next = orders
      .filter((o) => o.status_id === '3' && remindAt(o) > pageNow + 60_000)
      .sort((a, b) => remindAt(a) - remindAt(b))[0];
    if (!next) throw new Error('the demo data holds no accepted order ahead');

    await page.clock.fastForward(remindAt(next) - pageNow - 1000);
    expect(await shownTitles(page)).toEqual([]);
    await page.clock.fastForward(2000);
    // Earlier suites book into the same demo slots, so another accepted order may share the time.
    const due = orders
      .filter((o) => o.status_id === '3' && remindAt(o) === remindAt(next))
      .map((o) => `Order ${o.order_nu} soon`);
    expect((await shownTitles(page)).sort()).toEqual(due.sort());
    await page.evaluate((title) => {
      const shown = (window as unknown as RecordingWindow).shownNotifications;
      shown.find((n) => n.title === title)?.click();
    }, `Order ${next.order_nu} soon`);
    await page.waitForURL(`**/order-details?id=${next.id}**`);
    await page.getByRole('heading', { name: `Order : ${next.order_nu}` }).waitFor();
    await page.context().close();
  });
});
