/*
 * Checks in both languages, at phone width, that the order page scrolls its Cancel button clear
 * above Start, and that the notice of a failed start does not cover Start. The verdicts come from
 * bounding boxes, so scrolling and movement must have ended before anything is measured.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot, settled } from './support/browser';
import { signIn, type Language } from './support/session';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const texts = {
  ar: { cancel: 'الغاء', start: 'ابدأ' },
  en: { cancel: 'Cancel', start: 'Start' },
} as const;

// The demo's accepted order of today, with notes.
const acceptedWithNotes = 6;

async function signedIn(language: Language, width = 390): Promise<Page> {
  const page = await openPage(browser, { viewport: { width, height: 844 } });
  await signIn(page, { language });
  await settled(page);
  return page;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/**
 * Compares vertical extents only, so boxes side by side count as overlapping. Touching edges do
 * not: one spanning 700 to 750 and one starting at 750 give false.
 */
const overlaps = (a: { y: number; height: number }, b: { y: number; height: number }) =>
  a.y < b.y + b.height && b.y < a.y + a.height;

describe.each<Language>(['ar', 'en'])('nothing actionable under another element (%s)', (language) => {
  it('scrolls the card’s Cancel clear of the Start bar, and a failed start’s notice floats above it', async () => {
    const page = await signedIn(language);
    // The reply is made in the browser and the request never reaches the server, so the order
    // stays accepted for the next language.
    await page.route('**/api/provider/startOrder', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":"Server Error"}' }),
    );
    await page.goto(`${baseUrl()}/order-details?id=${acceptedWithNotes}`);
    const start = page.getByRole('button', { name: texts[language].start, exact: true });
    const cancel = page.getByRole('button', { name: texts[language].cancel, exact: true });
    await start.waitFor();
    // Wheel events go to whatever lies under the pointer, so it is first placed mid-screen, at
    // half of the 390 width.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    const startBox = await box(start);
    expect((await box(cancel)).y + (await box(cancel)).height).toBeLessThan(startBox.y - 12);

    await start.click();
    const notice = page.getByRole('alert').filter({ hasText: 'Server Error' });
    await notice.waitFor();
    await page.waitForTimeout(400);
    expect(overlaps(await box(notice), startBox)).toBe(false);
    await screenshot(page, `layout-order-notice-${language}-390`);
    await page.close();
  });
});
