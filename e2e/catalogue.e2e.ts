/*
 * Drives the provider's catalogue screens in a real browser, once in Arabic and once in English.
 * Service prices are saved and read back, then a package and an offer are each created with a
 * picture, edited, switched off and deleted. One browser serves both runs, while each run opens
 * its own page and signs in before touching a screen. The label and route tables let the same
 * steps cover both languages and both kinds of promotion.
 */
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot } from './support/browser';
import { signIn, type Language } from './support/session';

/**
 * The package and offer lists are unpacked by position in promotion: title, details, expiry, price
 * before, price after. Both languages must keep that order, or a value is typed into the wrong
 * field.
 */
const texts = {
  en: {
    hair: 'Hair',
    cutShort: 'Cut Short',
    cutLong: 'Cut Long',
    save: 'Save Changes',
    send: 'Send',
    add: 'Add',
    picture: 'Choose a picture',
    edit: 'Edit',
    remove: 'Delete',
    confirmRemove: 'Yes, delete',
    package: [
      'Package Title',
      'Package Details',
      'Select Package Expiry Date',
      'Price Before Package',
      'Price After Package',
    ],
    offer: [
      'Offer Title',
      'Offer Details',
      'Select Offer Expiry Date',
      'Price Before Offer',
      'Price After Offer',
    ],
  },
  ar: {
    hair: 'الشعر',
    cutShort: 'قص قصير',
    cutLong: 'قص طويل',
    save: 'حفظ',
    send: 'ارسال',
    add: 'إضافة',
    picture: 'اختيار صورة',
    edit: 'تعديل',
    remove: 'حذف',
    confirmRemove: 'نعم، حذف',
    package: ['اسم الباكدج', 'تفاصيل الباكدج', 'تاريخ الانتهاء', 'السعر قبل الباكدج', 'السعر الحالي للباكدج'],
    offer: ['عنوان العرض', 'تفاصيل العرض', 'تاريخ انتهاء العرض', 'السعر قبل العرض', 'السعر بعد العرض'],
  },
} as const;

const sides = {
  package: { list: 'PackagesList', create: 'CreatePackagePage', update: 'PackageUpdate' },
  offer: { list: 'offers-list-screen', create: 'offers-create-screen', update: 'offer-update-screen' },
} as const;

// A 2-by-2 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * The check runs at least once, and the time limit is looked at only after a false result, so a
 * check that hangs is not cut short. An error thrown by the check ends the wait at once.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 10000) {
  for (const start = Date.now(); !(await check());) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function open(page: Page, path: string) {
  await page.goto(`${baseUrl()}/${path}`);
}

/**
 * The second open is a full page load, so the inputs cannot simply still hold what was typed into
 * them.
 */
async function services(page: Page, language: Language) {
  const t = texts[language];
  // Each language saves its own pair, so the 333 and 444 left by the Arabic run cannot satisfy the
  // English run, which expects 111 and 222.
  const prices = language === 'en' ? ['111', '222'] : ['333', '444'];
  await open(page, 'services');
  await page.getByRole('button', { name: t.hair, exact: true }).click();
  await page.getByLabel(t.cutShort, { exact: true }).fill(prices[0]);
  await page.getByLabel(t.cutLong, { exact: true }).fill(prices[1]);
  await screenshot(page, `catalogue-services-${language}`);
  await page.getByRole('button', { name: t.save }).click();
  // Reaching home marks the end of the save. Reopening the screen sooner could cut the request off
  // and read the old prices.
  await page.waitForURL('**/home');

  await open(page, 'services');
  await page.getByRole('button', { name: t.hair, exact: true }).click();
  expect(await page.getByLabel(t.cutShort, { exact: true }).inputValue()).toBe(prices[0]);
  expect(await page.getByLabel(t.cutLong, { exact: true }).inputValue()).toBe(prices[1]);
}

async function promotion(page: Page, language: Language, kind: 'package' | 'offer') {
  const t = texts[language];
  const [titleLabel, detailsLabel, expiryLabel, beforeLabel, afterLabel] = t[kind];
  const routes = sides[kind];
  // The time makes the title unique, so the card can be found by name among others, including
  // those of earlier runs.
  const title = `${kind} ${language} ${Date.now()}`;
  await open(page, routes.list);
  await page.getByRole('button', { name: t.add }).waitFor();
  await screenshot(page, `catalogue-${kind}-list-${language}`);
  await page.getByRole('button', { name: t.add }).click();
  await page.waitForURL(`**/${routes.create}`);

  // The wait is set up before the click and awaited after it, since an event fired in between
  // would be missed. The response waits further down follow the same order.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t.picture }).click();
  await (await chooser).setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: png });
  await page.getByLabel(titleLabel, { exact: true }).fill(title);
  await page.getByLabel(detailsLabel, { exact: true }).fill('Made in the browser');
  await page.getByLabel(beforeLabel, { exact: true }).fill('300');
  await page.getByLabel(afterLabel, { exact: true }).fill('250');

  await page.getByRole('button', { name: expiryLabel }).click();
  const hour = page.getByRole('slider', { name: 'Hour' });
  await hour.focus();
  await page.keyboard.press('ArrowDown');
  await page.getByRole('slider', { name: 'Date' }).focus();
  await page.keyboard.press('ArrowDown');
  await page.waitForTimeout(500);
  await screenshot(page, `catalogue-${kind}-wheel-${language}`);
  // The position counts from the backdrop's top left corner; a plain click would aim at its
  // centre, which the sheet may cover. The sheet must be gone before Send is pressed.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  await screenshot(page, `catalogue-${kind}-form-${language}`);
  const created = page.waitForResponse(`**/api/provider/create${kind === 'package' ? 'Package' : 'Offer'}`);
  await page.getByRole('button', { name: t.send }).click();
  // Checking the status before the route makes a refused creation fail with its status code rather
  // than as a navigation time-out.
  expect((await created).status()).toBe(200);
  await page.waitForURL(`**/${routes.list}`, { timeout: 10000 });

  const card = page.getByRole('group', { name: title });
  await card.waitFor();
  const picture = card.locator('img[src*="/uploads/"]').first();
  await picture.waitFor({ state: 'attached' });
  // The picture is fetched on its own because an img element can be attached even when its file
  // fails to load. The status and content type show that the upload is really served.
  const served = await page.request.get((await picture.getAttribute('src'))!);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toContain('image/png');
  await page.waitForTimeout(300);
  await screenshot(page, `catalogue-${kind}-card-${language}`);

  // Edit: the card's edit control opens the update form with the id.
  await card.getByRole('button', { name: t.edit }).click();
  await page.waitForURL(`**/${routes.update}?id=*`);
  const titleInput = page.getByLabel(titleLabel, { exact: true });
  // The form can be on screen before the stored title reaches it. Typing earlier risks the loaded
  // value replacing the edit.
  await until(async () => (await titleInput.inputValue()) === title);
  await titleInput.fill(`${title} edited`);
  await screenshot(page, `catalogue-${kind}-update-${language}`);
  await page.getByRole('button', { name: t.send }).click();
  await page.waitForURL(`**/${routes.list}`, { timeout: 10000 });
  const edited = page.getByRole('group', { name: `${title} edited` });
  await edited.waitFor();

  // Switch off, then reload: the server kept it.
  const toggled = page.waitForResponse(
    `**/api/provider/update${kind === 'package' ? 'Package' : 'Offer'}Availablity`,
  );
  await edited.getByRole('switch').click();
  // Reloading before the reply could abort the update, and the switch would then come back on.
  await toggled;
  await page.reload();
  await edited.waitFor();
  expect(await edited.getByRole('switch').isChecked()).toBe(false);

  // Delete after the confirmation; a reload does not bring it back.
  const removed = page.waitForResponse(`**/api/provider/remove${kind === 'package' ? 'Package' : 'Offer'}/*`);
  // The words stay Arabic in either language; the names are the interface's.
  const remove = edited.getByRole('button', { name: t.remove });
  expect(await remove.textContent()).toContain('حذف');
  await remove.click();
  expect(await page.getByRole('button', { name: t.confirmRemove }).textContent()).toContain('نعم');
  await page.getByRole('button', { name: t.confirmRemove }).click();
  await removed;
  await page.reload();
  // A page not yet drawn has no card either, so the wait for its absence would pass at once. The
  // Add button shows that the list screen is up.
  await page.getByRole('button', { name: t.add }).waitFor();
  // A reload within moments of the deletion may first draw the day kept on the device; the list is
  // read again at once and the card goes.
  await page.getByRole('group', { name: `${title} edited` }).waitFor({ state: 'detached', timeout: 5000 });
}

describe('catalogue in the browser', () => {
  it.each(['ar', 'en'] as const)(
    'in %s: prices saved and reopened; a package and an offer created with a picture, edited, switched off, deleted',
    async (language) => {
      const page = await openPage(browser);
      await signIn(page, { language });
      await services(page, language);
      await promotion(page, language, 'package');
      await promotion(page, language, 'offer');
      await page.context().close();
    },
    120_000,
  );
});
