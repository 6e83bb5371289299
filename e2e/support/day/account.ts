/*
 * Drives the account side of a provider's day through the browser: profile, gallery, wallet,
 * points, language, terms and contact. A step opens its screen, acts on controls found by their
 * visible texts and compares the outcome with what the server holds, mostly through day.view. The
 * wallet and points steps measure against day.start, so they hold only once the day's order has
 * been finished. The language step switches away and back again, because later steps look for
 * controls in day.language. Screenshots are taken along the way, once a screen has reached the
 * state worth showing.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { demoPicture } from '../../../server/src/demo/pictures';
import { toolTexts } from '../../../src/l10n/toolTexts';
import { getBytes } from '../http';
import type { Language } from '../session';
import { readTerms } from './api';
import { choosePicture, open, openMenu, other, picture, pngFile, textsOf, until, type Day } from './day';
import { dueToday } from './orders';

/**
 * Saves a new name and picture together, then checks both on the server. The new picture is
 * compared byte for byte, so a re-encoded or truncated upload would fail.
 */
export async function profileAndPicture(day: Day): Promise<void> {
  const { page, t } = day;
  const name = `Nour Studio ${day.language.toUpperCase()}`;
  const bytes = demoPicture([30, 160, 90], 20);
  await open(day, 'profile');
  const nameField = page.getByLabel(t.fullname, { exact: true });
  // The stored name arrives after the field is drawn. Filling the field earlier could let the late
  // value replace the new name.
  await until(
    () => nameField.inputValue(),
    (value) => value !== '',
    'the loaded name',
  );
  await picture(day, 'profile');
  // Read before saving, because afterwards the server gives the new address. The old one is needed
  // twice: to see that it changed and to see that it answers 404.
  const logoBefore = (await day.view.info()).logo;

  await nameField.fill(name);
  await page.getByRole('button', { name: `${t.camera} / ${t.gallery}` }).click();
  // The click goes in as a function so that choosePicture can start listening for the file chooser
  // before it happens.
  await choosePicture(
    page,
    () => page.getByRole('button', { name: t.gallery, exact: true }).click(),
    pngFile('face.png', bytes),
  );
  await page.getByRole('button', { name: t.savechanges }).click();
  await page.getByText(t.changedsuccessfuly).waitFor();

  const info = await day.view.info();
  expect(info.name).toBe(name);
  expect(info.logo).not.toBe(logoBefore);
  expect((await getBytes(info.logo)).bytes.equals(bytes)).toBe(true);
  // The old picture is not left behind on the server.
  expect((await getBytes(logoBefore)).status).toBe(404);
}

/**
 * Fills slot 3 and empties slot 1, so both directions are covered and each slot shows whether the
 * other was disturbed. Adding a picture needs the save button, while removing one is sent without
 * it.
 */
export async function galleryPictures(day: Day): Promise<void> {
  const { page, t, x } = day;
  const bytes = demoPicture([220, 180, 40], 20);
  await open(day, 'Gallery');
  await page.getByRole('button', { name: t.savechanges }).waitFor();
  await picture(day, 'gallery');
  await choosePicture(
    page,
    () => page.getByRole('button', { name: `${x.addPicture} 3` }).click(),
    pngFile('slot3.png', bytes),
  );
  await page.getByRole('button', { name: t.savechanges }).click();
  await page.getByText(t.changedsuccessfuly).waitFor();
  // A filled slot offers removal instead of adding, so this button shows that the screen has taken
  // the picture over before the server is read.
  await page.getByRole('button', { name: `${x.removePicture} 3` }).waitFor({ timeout: 8000 });
  const slot3 = (await day.view.gallery()).p3;
  expect((await getBytes(slot3.url)).bytes.equals(bytes)).toBe(true);

  await page.getByRole('button', { name: `${x.removePicture} 1` }).click();
  await page.getByRole('button', { name: `${x.addPicture} 1` }).waitFor({ timeout: 8000 });
  // The screen may show the empty slot before the server has it, hence the polling. An empty slot
  // is one whose id is 0.
  await until(
    () => day.view.gallery(),
    (gallery) => gallery.p1.id === 0,
    'slot 1 emptied',
  );
  // Both id and url must be unchanged: emptying slot 1 may not renumber or re-upload slot 3.
  expect((await day.view.gallery()).p3).toEqual(slot3);
}

/** The wallet shows what the server counts; the day's finished order is in it. */
export async function wallet(day: Day, finishedTotal: string): Promise<void> {
  const { page, t } = day;
  const amounts = await day.view.wallet();
  // Amounts travel as text and are turned into numbers to be added. With 100 collected at the
  // start and a finishedTotal of '250.00', the wallet must hold 350, give or take less than half a
  // hundredth for floating-point error.
  expect(Number(amounts.collected_amount)).toBeCloseTo(day.start.collected + Number(finishedTotal), 2);
  await open(day, 'wallet');
  for (const [label, value] of [
    [t.collected_amount, amounts.collected_amount],
    [t.provider_amount, amounts.provider_amount],
    [t.app_amount, amounts.app_amount],
  ]) {
    // The server's text goes into the label unformatted and the match is exact, so the screen must
    // show the very same digits.
    await page.getByLabel(`${label} : ${value}`, { exact: true }).waitFor();
  }
  // Above them, today's earnings as the history gives them, the order finished today among them.
  const tools = toolTexts[day.language];
  // History also holds orders that were rejected, so the status is tested as well as the date. The
  // date is that of the appointment, not the moment of finishing.
  const finishedToday = (await day.view.orders('history')).filter((o) => o.status_id === '6' && dueToday(o));
  // Without this an empty history would give a sum of 0.00 and the step could pass with nothing
  // earned.
  expect(finishedToday.length).toBeGreaterThan(0);
  const sum = finishedToday.reduce((total, o) => total + Number(o.total_amount), 0);
  // The sum is written with two decimals: orders of '120.5' and '80' give 200.50. The pattern is
  // anchored at the start only, so the label may go on after this text.
  const line = `${tools.today}: ${tools.finishedOrders(finishedToday.length)} · ${sum.toFixed(2)} ${t.le}. `;
  await page.getByLabel(new RegExp(`^${line}`)).waitFor();
  await page.getByText(tools.earningsNote).waitFor();
  await picture(day, 'earnings');
}

/** The points screen shows the server's figures; the finished order earned ten. */
export async function points(day: Day): Promise<void> {
  const { page, t } = day;
  const held = await day.view.points();
  // The comparison is exact, so just one order may earn points between the start of the day and
  // this step.
  expect(Number(held.points)).toBe(day.start.points + 10);
  await open(day, 'points-screen');
  await page.getByLabel(`${t.refcode} : ${held.ref_code}`, { exact: true }).waitFor();
  await page.getByLabel(`${t.availablePoints} : ${held.points}`, { exact: true }).waitFor();
  await picture(day, 'points');
}

/**
 * The dialog names each language in that language itself, whichever one the app is in.
 */
const languageNames: Record<Language, string> = { en: 'English', ar: 'عربي' };
/**
 * Keyed by the language switched to, since the notice already speaks the new one.
 */
const notices: Record<Language, string> = {
  en: 'you selected English to be your lang',
  ar: 'لقد تم اختيار اللغه العربيه',
};

// From a drawer screen to the settings; the language dialog switches the whole app.
async function switchLanguage(day: Day, from: Language, to: Language) {
  // Needs a screen with the drawer's menu button. Controls are looked up by the old texts until
  // the change is confirmed and by the new texts after it, so a screen left untranslated makes a
  // wait time out.
  const { page } = day;
  const was = textsOf(from);
  const next = textsOf(to);
  await openMenu(day, from);
  await page.getByRole('button', { name: was.t.setting }).click();
  await page.getByRole('button', { name: was.t.changeLanguague }).click();
  await page.getByRole('radio', { name: languageNames[to] }).click();
  // The file name carries day.language, so a picture taken on the way back would overwrite this
  // one with the dialog in the other language.
  if (from === day.language) await picture(day, 'language-dialog');
  await page.getByRole('button', { name: was.t.change, exact: true }).click();
  await page.getByText(notices[to]).waitFor();
  // The switch applies some 4 seconds after the notice has gone.
  await page.getByRole('heading', { name: next.t.setting }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: next.t.changeLanguague }).waitFor();
  // The choice must also be stored in the browser, not just applied to the screens now open.
  expect(await page.evaluate("localStorage.getItem('language_code')")).toBe(to);
  // The screen below was rebuilt in the new language too.
  await page.getByRole('button', { name: next.x.back }).click();
  await page.getByRole('button', { name: next.x.menu }).waitFor();
}

// Terms opened from the drawer are asked for in the current language and shown as the server holds them.
async function openTerms(day: Day, language: Language) {
  const { t } = textsOf(language);
  await openMenu(day, language);
  await day.page.getByRole('button', { name: t.tc }).click();
  const terms = await readTerms(day.server.url, language);
  // Blank lines are dropped because they would match anything. At least one line of text must
  // remain for the wait below.
  const lines = terms.split('\n').filter(Boolean);
  // Once the closing line is there, the text above it can be read. The same words may occur in
  // several elements, and last() picks one where Playwright would otherwise refuse an ambiguous
  // match.
  await day.page
    .getByText(lines[lines.length - 1])
    .last()
    .waitFor();
  const shown = await day.page.locator('body').innerText();
  // Compared line by line, because innerText may put other breaks between paragraphs than the
  // server's text has.
  for (const line of lines) expect(shown).toContain(line);
}

export async function languageSwitch(day: Day): Promise<void> {
  const { page, t } = day;
  await open(day, 'settings');
  await page.getByRole('heading', { name: t.setting }).waitFor();
  await picture(day, 'settings');
  // The switch starts from the drawer, so the app goes back to home first. The second switch
  // starts from the terms screen, which has the menu button too.
  await open(day, 'home');
  const away = other(day.language);
  await switchLanguage(day, day.language, away);
  await openTerms(day, away);
  await switchLanguage(day, away, day.language);
  await openTerms(day, day.language);
}

export async function terms(day: Day): Promise<void> {
  await open(day, 'home');
  await openTerms(day, day.language);
  await picture(day, 'terms');
}

export async function contact(day: Day): Promise<void> {
  const { page, t } = day;
  // Naming the language makes the stored row recognisable as this day's message.
  const message = `Please call me back (${day.language} day)`;
  await open(day, 'contact-us-screen');
  await page.getByLabel(t.subject, { exact: true }).fill('Opening hours');
  await page.getByLabel(t.message, { exact: true }).fill(message);
  await picture(day, 'contact');
  await page.getByRole('button', { name: t.send }).click();
  await page.getByText('Form Has been Sent').waitFor();
  await page.waitForURL('**/home', { timeout: 8000 });

  // No endpoint reads the messages back: the server's own database does.
  const db = new Database(join(day.server.dataDir, 'marketplace.sqlite'), { readonly: true });
  try {
    // The whole table is compared, so exactly one message may have been sent to this server:
    // running the step twice on the same data would fail.
    const rows = db.prepare('SELECT subject, message FROM contact_messages').all();
    expect(rows).toEqual([{ subject: 'Opening hours', message }]);
  } finally {
    db.close();
  }
}
