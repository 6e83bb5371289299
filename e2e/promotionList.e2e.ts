/*
 * Checks that a list of 1000 packages stays light to draw and can be scrolled to its very end.
 * After sign-in the list request is intercepted and answered with generated packages, and then the
 * list page is opened. The test counts the drawn cards and reads how their pictures load, scrolls
 * down, and repeats the count there.
 */
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './support/browser';
import { signIn, type Language } from './support/session';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const addName = { ar: 'إضافة', en: 'Add' } as const;
/**
 * Matches only the generated packages, by the title prefix they are given below.
 */
const card = '[role="group"][aria-label^="Long list "]';

// The list answers with `count` packages made from the provider's first one.
async function longList(page: Page, count: number) {
  // Call this before opening the list page; a list already fetched is not changed.
  await page.route('**/api/provider/listMyPackages', async (route) => {
    // The provider's first real package supplies all other fields, so at least one must exist. Ids
    // and titles are made distinct: the last of 1000 has id 800999 and title "Long list 1000".
    const { packages } = (await (await route.fetch()).json()) as { packages: Record<string, unknown>[] };
    const many = Array.from({ length: count }, (_, i) => ({
      ...packages[0],
      id: 800_000 + i,
      title: `Long list ${i + 1}`,
    }));
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ packages: many }) });
  });
}

// Plain script text: the page cannot run the helpers the test transform adds to async functions.
const scrollToEnd = (page: Page) =>
  page.evaluate(`(async () => {
    let list = document.querySelector(${JSON.stringify(card)}).parentElement;
    while (list && list.scrollHeight <= list.clientHeight + 1) list = list.parentElement;
    for (let step = 0; step < 200 && list.scrollTop + list.clientHeight < list.scrollHeight - 1; step += 1) {
      list.scrollTop = list.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })()`);

describe.each(['ar', 'en'] as const)('a long package list in %s', (language: Language) => {
  it('draws only the cards near the screen, loads the pictures on screen at once, and ends above the add button', async () => {
    const page = await openPage(browser);
    await signIn(page, { language });
    await longList(page, 1000);
    await page.goto(`${baseUrl()}/PackagesList`);
    await page.locator(card).first().waitFor();
    expect(await page.locator(card).count()).toBeLessThan(60);
    // Pictures on screen load at once; those drawn below it wait for the browser to bring them near.
    await page.waitForTimeout(500);
    const loading = await page.evaluate(
      `Array.from(document.querySelectorAll(${JSON.stringify(`${card} img`)})).map((img) => ({
        below: img.getBoundingClientRect().top > innerHeight,
        loading: img.getAttribute('loading'),
      }))`,
    );
    const pictures = loading as { below: boolean; loading: string }[];
    // Comparing sets demands exactly one loading value per group, and also fails when a group has
    // no pictures, since an empty set is not equal.
    expect(new Set(pictures.filter((p) => !p.below).map((p) => p.loading))).toEqual(new Set(['eager']));
    expect(new Set(pictures.filter((p) => p.below).map((p) => p.loading))).toEqual(new Set(['lazy']));

    // Climbs from a card to the first ancestor that overflows, then jumps to its bottom
    // repeatedly, because the height can grow as more cards are drawn. It gives up after 200
    // steps.
    await scrollToEnd(page);
    const last = page.getByRole('group', { name: 'Long list 1000', exact: true });
    await last.waitFor();
    await page.waitForTimeout(300);
    const cardBox = (await last.boundingBox())!;
    const addBox = (await page.getByRole('button', { name: addName[language], exact: true }).boundingBox())!;
    // Coordinates grow downwards, so a card ending at 700 clears a button starting at 710.
    expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(addBox.y);
    // Counted again at the end, to show that cards scrolled past do not pile up.
    expect(await page.locator(card).count()).toBeLessThan(60);
    await screenshot(page, `packages-long-list-end-${language}`);
    await page.context().close();
  });
});
