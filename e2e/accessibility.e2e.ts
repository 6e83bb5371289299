import { readFileSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openPage } from './support/browser';
import { postJson } from './support/http';
import { removeData, startOwnServer, type OwnServer } from './support/servers';
import { demoProvider, loginTexts, openLogin, signIn, type Language } from './support/session';
import { extraTexts } from '../src/l10n/extraTexts';
import type { MessageLookup } from '../src/l10n/MessageLookup';
import { messages_ar } from '../src/l10n/messages_ar';
import { messages_en } from '../src/l10n/messages_en';

const catalogues: Record<Language, MessageLookup> = { ar: messages_ar, en: messages_en };

/**
 * Read once as text, because audit() injects the script's content into the page.
 */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The data axe attaches to a colour contrast check, as far as colourPair() prints it.
 */
type Contrast = {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
  fontSize: string;
  fontWeight: string;
};
/**
 * The part of an axe result that audit() reads: one violation is one broken rule, with a node for
 * each element that breaks it.
 */
type Violation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; any: { data: unknown }[] }[];
};

// A colour finding names the pair, which is what the kept list holds.
const colourPair = (data: unknown) => {
  const { fgColor, bgColor, contrastRatio, fontSize, fontWeight } = data as Contrast;
  return `${fgColor} on ${bgColor} (${contrastRatio}:1, ${fontSize} ${fontWeight})`;
};

let browser: Browser;
let server: OwnServer;
/**
 * Elements found per rule id, added up over both languages. Lesser impacts are counted here too,
 * though they do not fail a run.
 */
const counts = new Map<string, number>();
/**
 * Shared by both language runs. Each entry begins with the language code, and the final check
 * relies on that prefix to pick its own.
 */
const failures: string[] = [];

beforeAll(async () => {
  // A server of its own: its demo orders keep the statuses the screens below are opened with.
  [browser, server] = await Promise.all([launchBrowser(), startOwnServer()]);
});

afterAll(async () => {
  // Largest count first; with no findings the table is empty and "none" is printed instead.
  const table = [...counts].sort((a, b) => b[1] - a[1]).map(([rule, n]) => `  ${rule}: ${n}`);
  console.log(`axe findings by rule (all impacts):\n${table.join('\n') || '  none'}`);
  await browser.close();
  await server.close();
  // Comes last, so the data is removed only after the server using it has closed.
  removeData(server);
});

// axe goes in through the browser's own evaluation: the page's script policy refuses inline script tags.
async function audit(page: Page, where: string): Promise<void> {
  if (!(await page.evaluate('typeof axe !== "undefined"'))) await page.evaluate(axeSource);
  const violations = await page.evaluate<Violation[]>(`axe.run(document).then((r) => r.violations)`);
  for (const v of violations) {
    counts.set(v.id, (counts.get(v.id) ?? 0) + v.nodes.length);
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const nodes = v.nodes
      .map((n) => (v.id === 'color-contrast' ? colourPair(n.any[0]?.data) : n.target.join(' ')))
      .slice(0, 6);
    failures.push(`${where}: ${v.id} (${v.impact}) ${v.help} at ${nodes.join(', ')}`);
  }
}

// Every screen reachable by address, with what shows that it has drawn its content.
const screens: { path: string; signedOut?: boolean }[] = [
  { path: 'login', signedOut: true },
  { path: 'forget-pass', signedOut: true },
  { path: 'home' },
  { path: 'order-details?id=6' },
  { path: 'notification-order-screen?id=7' },
  { path: 'onther-notification-page?id=5' },
  { path: 'Order-detail-from-Dialog' },
  { path: 'services' },
  { path: 'PackagesList' },
  { path: 'CreatePackagePage' },
  { path: 'PackageUpdate?id=1' },
  { path: 'offers-list-screen' },
  { path: 'offers-create-screen' },
  { path: 'offer-update-screen?id=1' },
  { path: 'profile' },
  { path: 'Gallery' },
  { path: 'wallet' },
  { path: 'points-screen' },
  { path: 'settings' },
  { path: 'terms' },
  { path: 'contact-us-screen' },
  { path: 'reset-password' },
  { path: 'no-such-screen' },
];

// Opens the address inside the running app, as a link would, instead of loading the page again.
async function visit(page: Page, path: string): Promise<void> {
  // pushState() fires no popstate event of its own, so one is dispatched by hand to make the app
  // read the new address.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/${path}`);
  await page.waitForURL(`**/${path}`);
  await page.locator('main').last().waitFor();
  // The locator is looked up afresh while waiting, so this ends when no progress bar is left, and
  // at once if there was none.
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
  await page.waitForTimeout(200);
}

// The signed-out screens fade their form in; a half-faded text would be measured at a lower contrast.
const fadedIn = (page: Page) =>
  page.waitForFunction(() => {
    // An ancestor's opacity does not show in the computed style of the input, so the walk goes up
    // to the root. On a page without an input the loop never runs and the wait passes.
    let element = document.querySelector('main input');
    for (; element; element = element.parentElement) {
      if (getComputedStyle(element).opacity !== '1') return false;
    }
    return true;
  });

type Texts = { t: MessageLookup; x: (typeof extraTexts)['en'] };

// Every dialog and sheet: the screen it opens on and what opens it.
type Step = (page: Page, texts: Texts) => Promise<void>;
const dialogs: { path: string; open: Step; close?: Step }[] = [
  { path: 'home', open: (page, { x }) => page.getByRole('button', { name: x.menu }).click() },
  {
    path: 'settings',
    open: (page, { t }) => page.getByRole('button', { name: t.changeLanguague }).click(),
  },
  {
    path: 'CreatePackagePage',
    open: (page, { t }) => page.getByRole('button', { name: t.packageend }).click(),
  },
  {
    path: 'profile',
    open: (page, { t }) => page.getByRole('button', { name: `${t.camera} / ${t.gallery}` }).click(),
  },
  {
    path: 'notification-order-screen?id=7',
    open: (page) => page.getByRole('button', { name: 'Reject', exact: true }).click(),
  },
  {
    path: 'order-details?id=6',
    open: (page, { t }) => page.getByRole('button', { name: t.cancel, exact: true }).click(),
  },
  {
    path: 'onther-notification-page?id=5',
    open: (page, { t }) => page.getByRole('button', { name: t.finish, exact: true }).click(),
  },
  {
    path: 'PackagesList',
    open: (page, { x }) => page.getByRole('button', { name: x.removeItem }).first().click(),
    // Only its buttons close the confirmation.
    close: (page, { x }) => page.getByRole('button', { name: x.keepItem }).click(),
  },
];

const openDialog = (page: Page) => page.locator('[role="dialog"]').last();

describe.each(['ar', 'en'] as const)('accessibility in %s', (language: Language) => {
  const texts = { t: catalogues[language], x: extraTexts[language] };

  it('every screen and dialog passes axe', async () => {
    const page = await openPage(browser);
    for (const { path } of screens.filter((s) => s.signedOut)) {
      await page.goto(`${server.url}/login`);
      await page.evaluate((code) => localStorage.setItem('language_code', code), language);
      await page.goto(`${server.url}/${path}`);
      await page.locator('main').last().waitFor();
      await fadedIn(page);
      await audit(page, `${language} /${path}`);
    }
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(
      language === 'ar' ? ['ar', 'rtl'] : ['en', 'ltr'],
    );
    await signIn(page, { language, base: server.url });
    for (const { path } of screens.filter((s) => !s.signedOut)) {
      await visit(page, path);
      await audit(page, `${language} /${path}`);
    }

    for (const { path, open, close } of dialogs) {
      await visit(page, path);
      await open(page, texts);
      await openDialog(page).waitFor();
      await page.waitForTimeout(300);
      await audit(page, `${language} dialog on /${path}`);
      if (close) await close(page, texts);
      else await page.keyboard.press('Escape');
      await openDialog(page).waitFor({ state: 'detached' });
    }
    // The new-order dialog, pushed over the open screen.
    await visit(page, 'wallet');
    expect((await postJson(`${server.url}/api/dev/book`)).status).toBe(200);
    await page.getByRole('button', { name: 'Go to Order' }).waitFor();
    // A modal takes its dialog role once it has faded in.
    await openDialog(page).waitFor();
    await page.waitForTimeout(300);
    await audit(page, `${language} new-order dialog`);
    await page.context().close();
    expect(failures.filter((f) => f.startsWith(language))).toEqual([]);
  });
});

/**
 * Also true when the element itself has focus, since a node contains itself; the check on the menu
 * button depends on that.
 */
const holdsFocus = (where: Locator) => where.evaluate((element) => element.contains(document.activeElement));

// Presses Tab until the control has focus, as a keyboard user reaching it would.
async function tabTo(page: Page, control: Locator): Promise<void> {
  // Focus is tested before each press, so a control that already has it costs no Tab, and one up
  // to 14 presses away is found.
  for (let presses = 0; presses < 15; presses++) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

// The names of the controls in the browser's own accessibility tree, which screen readers read.
async function readerNames(page: Page): Promise<string[]> {
  // Such a session works only with Chromium-based browsers. Each call opens its own and detaches
  // it after reading the tree.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // Ignored nodes are not offered to assistive software, so a button behind a modal drops out
  // here. A button without a name stays in the list as an empty string.
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'button')
    .map((node) => node.name?.value ?? '');
}

describe('by keyboard, in Arabic', () => {
  const x = extraTexts.ar;
  const t = messages_ar;

  it('signs in with Enter, opens and closes the drawer and a sheet, and rates with the arrow keys', async () => {
    const page = await openPage(browser);
    await openLogin(page, 'ar', server.url);
    await page.getByLabel(loginTexts.ar.mobile, { exact: true }).fill(demoProvider().mobile);
    await page.getByLabel(loginTexts.ar.password, { exact: true }).fill(demoProvider().password);
    await page.keyboard.press('Enter');
    await page.waitForURL('**/home');

    // The drawer takes focus, keeps Tab inside, closes on Escape and hands focus back.
    const menu = page.getByRole('button', { name: x.menu, exact: true });
    // Checked while the drawer is closed, so that the name's absence later can be put down to the
    // open drawer.
    expect(await readerNames(page)).toContain(x.menu);
    await tabTo(page, menu);
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: x.menu });
    await drawer.waitFor();
    expect(await holdsFocus(drawer)).toBe(true);
    // Modal: the screen behind is gone from what a screen reader gets, not only from the Tab order.
    expect(await readerNames(page)).not.toContain(x.menu);
    // Focus is checked after every press, so leaving the drawer for even one step fails.
    for (let presses = 0; presses < 12; presses++) {
      await page.keyboard.press('Tab');
      expect(await holdsFocus(drawer)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    expect(await holdsFocus(menu)).toBe(true);

    // The finish sheet: focus moves in, the rating takes arrow keys (left raises it in Arabic).
    await visit(page, 'onther-notification-page?id=5');
    const finish = page.getByRole('button', { name: t.finish, exact: true });
    await tabTo(page, finish);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: t.finish });
    await sheet.waitFor();
    expect(await holdsFocus(sheet)).toBe(true);
    const rating = sheet.getByRole('slider', { name: x.customerRating });
    await tabTo(page, rating);
    // With steps of one from 0, the value goes 1, 2, 3, 4 and then back to 3. Ending on a step
    // down tests both directions.
    for (const key of ['ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowRight']) {
      await page.keyboard.press(key);
    }
    expect(await rating.getAttribute('aria-valuenow')).toBe('3');
    expect(await rating.getAttribute('aria-valuetext')).toBe(`3 ${x.of} 5 ${x.stars}`);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // The sheet hands focus back once it has slid away.
    await page.waitForFunction((opener) => opener === document.activeElement, await finish.elementHandle());
    await page.context().close();
  });
});
