import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './support/browser';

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
    const shownAt = Date.now();
    await screenshot(page, 'splash');
    expect(
      await page.evaluate(
        () => getComputedStyle(document.querySelector('[data-testid="app-root"]')!).direction,
      ),
    ).toBe('rtl');

    await page.waitForURL('**/login', { timeout: 6000 });
    const handedOverAfter = Date.now() - shownAt;
    expect(handedOverAfter).toBeGreaterThan(2000);
    expect(handedOverAfter).toBeLessThan(5000);
    await expect(splash.count()).resolves.toBe(0);

    // The splash is gone from the history: back does not return to it.
    await page.goBack();
    await expect(page.getByLabel('splash').count()).resolves.toBe(0);
  });

  it('shows the not-found text for an unknown address', async () => {
    const page = await openPage(browser);
    await page.goto(`${baseUrl()}/no/such/screen`);
    await page.getByText('الصفحة غير موجودة').waitFor();
  });
});
