/*
 * Checks in a real Chromium how the app starts and how its addresses behave: the splash giving way
 * to login, the picture drawn before the scripts, the text for an unknown address, and the way
 * back from a reloaded one. The tests share one browser, while openPage gives each its own
 * context, so a sign-in or history entry from one doesn't reach the next. E2E_BASE_URL and
 * CHROMIUM_PATH must be set, or the helpers throw.
 */
import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './support/browser';
import { openLogin, signIn } from './support/session';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe('app shell in Chromium', () => {
  it('shows the splash right to left, then the start screen after about 3 seconds', async () => {
    const page = await openPage(browser);
    await page.goto(baseUrl());
    const splash = page.getByLabel('splash');
    await splash.waitFor();
    // The clock starts once the splash is visible, so slow page loading doesn't count towards its
    // time on screen.
    const shownAt = Date.now();
    await screenshot(page, 'splash');
    expect(
      await page.evaluate(
        () => getComputedStyle(document.querySelector('[data-testid="app-root"]')!).direction,
      ),
    ).toBe('rtl');

    // The wait outlasts the upper bound below: a hand-over after 5500 ms still gets here and fails
    // with its measured time.
    await page.waitForURL('**/login', { timeout: 6000 });
    const handedOverAfter = Date.now() - shownAt;
    expect(handedOverAfter).toBeGreaterThan(2000);
    expect(handedOverAfter).toBeLessThan(5000);
    await expect(splash.count()).resolves.toBe(0);

    // The splash is gone from the history: back does not return to it.
    await page.goBack();
    await expect(page.getByLabel('splash').count()).resolves.toBe(0);
  });

  // index.html draws the start screen's picture before any script has arrived, and the app's own screen
  // takes over from it.
  it.each([
    ['', 'splash'],
    ['login', 'login'],
    ['forget-pass', ''],
  ])('draws the first frame of /%s before its scripts, then hands over', async (address, screen) => {
    const page = await openPage(browser);
    let release = () => {};
    const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
    // Must be registered before the navigation, or the first scripts could slip through unheld.
    await page.route('**/_expo/static/js/**', async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    // Waiting for the default load event would hang here, because the held scripts keep the page
    // from finishing.
    await page.goto(`${baseUrl()}/${address}`, { waitUntil: 'commit' });
    const frame = page.locator('#first-frame');
    if (screen) {
      await expect(frame.getAttribute('data-screen')).resolves.toBe(screen);
      // naturalWidth stays 0 until the image has loaded. Only the splash has a logo to wait for,
      // so the login frame passes with 1.
      await page.waitForFunction((withLogo) => {
        const shown = document.getElementById('first-frame')!;
        const picture = withLogo ? shown.querySelector('img')!.naturalWidth : 1;
        return getComputedStyle(shown).display !== 'none' && picture > 0;
      }, screen === 'splash');
    } else {
      // isVisible() answers at once, and false for an element not parsed yet, so the document must
      // be complete for it to mean anything.
      await page.waitForFunction(() => document.readyState !== 'loading');
      await expect(frame.isVisible()).resolves.toBe(false);
    }
    release();
    await frame.waitFor({ state: 'detached' });
    if (screen === 'login') await page.getByLabel('رقم الموبايل').waitFor();
    else if (screen === 'splash') await page.getByLabel('splash').waitFor();
    await page.context().close();
  });

  it('shows the not-found text for an unknown address', async () => {
    const page = await openPage(browser);
    await page.goto(`${baseUrl()}/no/such/screen`);
    await page.getByText('الصفحة غير موجودة').waitFor();
  });

  // Opened from the address bar, a screen has nothing behind it: its way back leads to where the
  // app starts for this user.
  it.each([
    [false, ['forget-pass', 'reset-password', 'no/such/screen']],
    [
      true,
      ['order-details?id=6', 'notification-order-screen?id=6&status=3', 'PackageUpdate', 'no/such/screen'],
    ],
  ])('reloaded addresses lead back (signed in: %p)', async (signedIn, addresses) => {
    const page = await openPage(browser);
    if (signedIn) await signIn(page);
    else await openLogin(page, 'ar');
    const start = signedIn ? '/home' : '/login';
    for (const address of addresses) {
      await page.goto(`${baseUrl()}/${address}`);
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.waitForURL(`**${start}`);
    }
    await page.context().close();
  });
});
