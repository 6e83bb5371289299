/*
 * Drives the account screens in a real browser: profile, gallery, language switch and contact
 * form, then a tour of seven screens in each language for screenshots. The tests share one
 * browser, but each signs in on a page from openPage() and closes that page's context when it is
 * done. The profile and gallery tests save through the form and look again after a reload, while
 * the contact test reads the server's database file. Waits for progress displays and file choosers
 * depend on their order relative to the click that causes them.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { demoPicture } from '../server/src/demo/pictures';
import { extraTexts } from '../src/l10n/extraTexts';
import { messages_ar } from '../src/l10n/messages_ar';
import { messages_en } from '../src/l10n/messages_en';
import { baseUrl, launchBrowser, openPage, screenshot } from './support/browser';
import { signIn, type Language } from './support/session';

const texts = { ar: messages_ar, en: messages_en } as const;
const extra = extraTexts;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/**
 * Builds the file in memory, in the form setFiles() accepts, so no picture has to exist on disk.
 */
const pngFile = (name: string, rgb: [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: demoPicture(rgb, 16),
});

async function signedIn(language: Language = 'ar'): Promise<Page> {
  const page = await openPage(browser);
  await signIn(page, { language });
  return page;
}

async function goTo(page: Page, path: string) {
  await page.goto(`${baseUrl()}/${path}`);
}

/**
 * Reads the computed style, so it reports the direction the layout really has and not just the
 * language that was chosen.
 */
const direction = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="app-root"]')!).direction);

// Clicks whatever opens the browser's file chooser, then hands it the picture.
async function choosePicture(page: Page, open: () => Promise<void>, file: ReturnType<typeof pngFile>) {
  // The wait is started before the click and awaited after it. Awaiting it first would hang, and
  // starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

const avatarSrc = (page: Page) =>
  page.locator('[data-testid="avatar-frame"] img').first().getAttribute('src');

describe('profile', () => {
  it('changes the name and the picture, showing the upload ring, and keeps both after a reload', async () => {
    const t = texts.ar;
    const page = await signedIn('ar');
    await goTo(page, 'profile');
    const name = page.getByLabel(t.fullname, { exact: true });
    await name.waitFor();
    await screenshot(page, 'profile-ar');
    // Kept so that the picture shown after the reload can be told apart from this one.
    const before = await avatarSrc(page);

    await name.fill('Noor Salon');
    // Opens the choice between camera and gallery. This label contains the gallery text as well,
    // which is why the next button is matched exactly.
    await page.getByRole('button', { name: `${t.camera} / ${t.gallery}` }).click();
    await choosePicture(
      page,
      () => page.getByRole('button', { name: t.gallery, exact: true }).click(),
      pngFile('face.png', [30, 160, 90]),
    );
    await page.getByRole('button', { name: t.savechanges }).click();
    // The ring over the picture tells how far the upload is, unlike the button's spinner.
    const ring = page.locator('[role="progressbar"][aria-valuenow]');
    // The ring exists only for a while, so nothing slow should come between the save click and
    // this wait.
    await ring.waitFor();
    await screenshot(page, 'profile-uploading-ar');
    await page.getByText(t.changedsuccessfuly).waitFor();
    await ring.waitFor({ state: 'detached', timeout: 6000 });

    await page.reload();
    await expect(page.getByLabel(t.fullname, { exact: true }).inputValue()).resolves.toBe('Noor Salon');
    // Polls, as the picture may appear some time after the page. The address must be new and
    // contain /uploads/, so neither a missing src nor the old picture passes.
    await page.waitForFunction((old) => {
      const img = document.querySelector('[data-testid="avatar-frame"] img');
      return (
        img !== null && img.getAttribute('src') !== old && /\/uploads\//.test(img.getAttribute('src') ?? '')
      );
    }, before);
    await page.context().close();
  });
});

describe('gallery', () => {
  it('fills two slots, saves, keeps them after a reload and deletes one', async () => {
    const t = texts.ar;
    const x = extra.ar;
    const page = await signedIn('ar');
    await goTo(page, 'Gallery');
    await page.getByRole('button', { name: t.savechanges }).waitFor();
    await screenshot(page, 'gallery-ar');

    // The buttons carry the slot number, so each picture must come back in the slot it was put in.
    // The const assertion makes rgb read-only, hence the copy handed to pngFile().
    for (const [slot, rgb] of [
      [3, [220, 180, 40]],
      [5, [40, 120, 220]],
    ] as const) {
      await choosePicture(
        page,
        () => page.getByRole('button', { name: `${x.addPicture} ${slot}` }).click(),
        pngFile(`slot${slot}.png`, [...rgb]),
      );
    }
    await page.getByRole('button', { name: t.savechanges }).click();
    // Like the upload ring, this has to be caught while the save is still running.
    await page.getByTestId('gallery-progress').waitFor();
    await screenshot(page, 'gallery-saving-ar');
    await page.getByText(t.changedsuccessfuly).waitFor();
    await page.getByRole('button', { name: `${x.removePicture} 5` }).waitFor({ timeout: 8000 });

    await page.reload();
    await page.getByRole('button', { name: `${x.removePicture} 3` }).waitFor();
    await page.getByRole('button', { name: `${x.removePicture} 5` }).waitFor();

    await page.getByRole('button', { name: `${x.removePicture} 3` }).click();
    await page.getByText('Image Deleted successfully').waitFor();
    // The slot offers adding again once its picture is gone, which is the sign that the deletion
    // has reached the screen.
    await page.getByRole('button', { name: `${x.addPicture} 3` }).waitFor({ timeout: 8000 });
    // Deleting from slot 3 must neither clear slot 5 nor shift its picture.
    await expect(page.getByRole('button', { name: `${x.removePicture} 5` }).count()).resolves.toBe(1);
    await page.context().close();
  });
});

describe('language switch from settings', () => {
  // Changes the language in the settings dialog and returns the milliseconds between the notice
  // vanishing and the heading appearing in the new language. The caller must pass as from the
  // language now shown, because the buttons are found by its labels.
  async function switchTo(page: Page, from: Language, to: Language, notice: string) {
    const t = texts[from];
    await page.getByRole('button', { name: t.changeLanguague }).click();
    // Each language is listed under its own name whichever one is active, so these names do not
    // come from texts.
    await page.getByRole('radio', { name: to === 'en' ? 'English' : 'عربي' }).click();
    await screenshot(page, `settings-dialog-${from}`);
    await page.getByRole('button', { name: t.change, exact: true }).click();
    await page.getByText(notice).waitFor();
    await page.getByText(notice).waitFor({ state: 'detached', timeout: 6000 });
    // The clock starts when the notice has gone, which leaves out the time it was on screen.
    const goneAt = Date.now();
    // Allows 8 seconds, more than the caller's limit of 6, so a switch after 7 seconds fails there
    // with the measured time.
    await page.getByRole('heading', { name: texts[to].setting }).waitFor({ timeout: 8000 });
    return Date.now() - goneAt;
  }

  it('switches every open screen to English about 4 seconds after the notice, then back to Arabic', async () => {
    const page = await signedIn('ar');
    await goTo(page, 'wallet');
    await page.getByRole('heading', { name: messages_ar.wallet }).waitFor();
    // Settings is reached through the menu because goTo() loads the page anew, and the wallet
    // would then no longer be open underneath.
    await page.getByRole('button', { name: extra.ar.menu }).click();
    await page.getByText(messages_ar.setting, { exact: true }).click();
    await page.getByRole('heading', { name: messages_ar.setting }).waitFor();
    await screenshot(page, 'settings-ar');
    expect(await direction(page)).toBe('rtl');

    const afterNotice = await switchTo(page, 'ar', 'en', 'you selected English to be your lang');
    // A result of 4100 passes; 500, a switch right after the notice, is too early, and 7000 is too
    // late.
    expect(afterNotice).toBeGreaterThan(3000);
    expect(afterNotice).toBeLessThan(6000);
    expect(await direction(page)).toBe('ltr');
    await page.getByRole('button', { name: messages_en.resetpassword }).waitFor();
    await screenshot(page, 'settings-en');

    // The wallet below was open too: it came back in English.
    await page.getByRole('button', { name: extra.en.back }).click();
    await page.getByRole('heading', { name: messages_en.wallet }).waitFor();
    await page.getByText(`${messages_en.collected_amount} : `).waitFor();
    await page.getByRole('button', { name: extra.en.menu }).click();
    await page.getByText(messages_en.setting, { exact: true }).click();

    const back = await switchTo(page, 'en', 'ar', 'لقد تم اختيار اللغه العربيه');
    expect(back).toBeGreaterThan(3000);
    expect(await direction(page)).toBe('rtl');
    await page.context().close();
  });
});

describe('contact', () => {
  it('sends a message that the server stores, and lands on the home screen', async () => {
    const t = texts.ar;
    const page = await signedIn('ar');
    await goTo(page, 'contact-us-screen');
    await page.getByLabel(t.subject, { exact: true }).waitFor();
    await screenshot(page, 'contact-ar');
    // The time makes the text unique, so the query below finds this run's message and not an
    // earlier one.
    const message = `Please call me back ${Date.now()}`;
    await page.getByLabel(t.subject, { exact: true }).fill('Opening hours');
    await page.getByLabel(t.message, { exact: true }).fill(message);
    await page.getByRole('button', { name: t.send }).click();
    await page.getByText('Form Has been Sent').waitFor();
    await page.waitForURL('**/home', { timeout: 8000 });

    // Opens the server's own file, so the test must run where that directory is and with
    // E2E_DATA_DIR set; without it join() throws.
    const db = new Database(join(process.env.E2E_DATA_DIR!, 'marketplace.sqlite'), { readonly: true });
    try {
      // The whole result is compared, so a message stored twice would fail as well as a missing
      // one.
      const rows = db.prepare('SELECT subject, message FROM contact_messages WHERE message = ?').all(message);
      expect(rows).toEqual([{ subject: 'Opening hours', message }]);
    } finally {
      // In finally, so a failed expectation does not leave the file open.
      db.close();
    }
    await page.context().close();
  });
});

describe('screens in both languages', () => {
  it.each(['ar', 'en'] as const)('%s', async (language) => {
    const page = await signedIn(language);
    const t = texts[language];
    // Pairs each path with a text that shows the screen has been drawn in the right language. The
    // match is exact, so the amount and points labels include their colon.
    for (const [path, ready] of [
      ['profile', t.fullname],
      ['Gallery', t.savechanges],
      ['wallet', `${t.collected_amount} : `],
      ['points-screen', `${t.availablePoints} : `],
      ['settings', t.changeLanguague],
      ['terms', t.tc],
      ['contact-us-screen', t.send],
    ] as const) {
      await goTo(page, path);
      await page.getByText(ready, { exact: true }).first().waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `${path.toLowerCase()}-${language}`);
    }
    await page.context().close();
  });
});
