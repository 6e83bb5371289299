/*
 * Takes a provider's services, packages and offers through the browser and confirms each result on
 * the server. Service prices are set for two entries and read back by full name. Packages and
 * offers share one lifecycle: the kind selects routes, field labels and API list, and a single
 * promotion is created, edited, switched off and deleted. The id and image address noted after
 * creation tie the later stages to that same promotion.
 */
import { demoPicture } from '../../../server/src/demo/pictures';
import { getBytes } from '../http';
import type { Promotion } from './api';
import { choosePicture, open, picture, pngFile, until, type Day } from './day';

type Kind = 'package' | 'offer';

/**
 * These routes serve both to open a screen and to recognise it by its address after a click, so a
 * renamed route must be changed here.
 */
const screens = {
  package: { list: 'PackagesList', create: 'CreatePackagePage', update: 'PackageUpdate' },
  offer: { list: 'offers-list-screen', create: 'offers-create-screen', update: 'offer-update-screen' },
} as const;

// The card's controls and the delete confirmation carry fixed names in both languages.
const card = { edit: 'تعديل', remove: 'حذف', yes: 'نعم' };

/**
 * Packages and offers have the same five fields under different texts. Mapping them to common
 * names lets one lifecycle fill either form.
 */
function labels(day: Day, kind: Kind) {
  const { t } = day;
  return kind === 'package'
    ? {
        title: t.packagetitle,
        details: t.packagedetails,
        expiry: t.packageend,
        before: t.pricebeforepackage,
        after: t.priceafterpackage,
      }
    : {
        title: t.offertitle,
        details: t.offerdetails,
        expiry: t.endsin,
        before: t.pricebefore,
        after: t.priceafter,
      };
}

export async function servicePrices(day: Day): Promise<void> {
  const { page, language } = day;
  // The services screen names a service by its last part and its category by the first.
  const [category, short, long] =
    language === 'ar' ? ['الشعر', 'قص قصير', 'قص طويل'] : ['Hair', 'Cut Short', 'Cut Long'];
  // The two prices differ, so a mix-up between the short and the long cut would show in the final
  // comparison.
  const prices = language === 'ar' ? ['333', '444'] : ['111', '222'];
  await open(day, 'services');
  await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByLabel(short, { exact: true }).fill(prices[0]);
  await page.getByLabel(long, { exact: true }).fill(prices[1]);
  await picture(day, 'services');
  await page.getByRole('button', { name: day.t.savechanges }).click();
  await page.waitForURL('**/home');

  const options = (
    await day.view.post<{ options: { name: string; price: string }[] }>('provider/listFullServices')
  ).options;
  // A name the server does not know gives undefined, which then fails against the expected price.
  const priceOf = (name: string) => options.find((o) => o.name === name)?.price;
  // The server joins the parts with slashes: 'Hair/Cut/Short' is the entry shown as 'Cut Short'
  // under 'Hair'. The order must match that of the prices.
  const names = language === 'ar' ? ['الشعر/قص/قصير', 'الشعر/قص/طويل'] : ['Hair/Cut/Short', 'Hair/Cut/Long'];
  expect(names.map(priceOf)).toEqual(prices);
}

/**
 * The whole title must match, so the old title finds nothing once the promotion is renamed.
 */
async function findOnServer(day: Day, kind: Kind, title: string): Promise<Promotion | undefined> {
  return (await day.view.promotions(kind)).find((p) => p.title === title);
}

// Turns the wheel one step on the hour and the date, then closes its sheet.
async function chooseExpiry(day: Day, label: string) {
  const { page } = day;
  // The locator is evaluated anew at each use, so the same one opens the sheet and later reads the
  // chosen date.
  const expiry = page.getByRole('button', { name: label });
  await expiry.click();
  await page.getByRole('slider', { name: 'Hour' }).focus();
  await page.keyboard.press('ArrowDown');
  await page.getByRole('slider', { name: 'Date' }).focus();
  await page.keyboard.press('ArrowDown');
  // A digit in the button's text shows that a date has replaced the bare label.
  await expect(expiry.innerText()).resolves.toMatch(/\d/);
  // Playwright clicks the middle of an element by default, where the sheet may lie on top. The
  // corner reaches the backdrop itself.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  // The form's send button can be covered until the sheet has gone.
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
}

/** Creates one with a picture, edits it, switches it off and deletes it. */
export async function promotionLifecycle(day: Day, kind: Kind): Promise<void> {
  const { page, t, x } = day;
  const l = labels(day, kind);
  const title = `${kind} of the ${day.language} day`;
  const bytes = demoPicture(kind === 'package' ? [200, 40, 120] : [40, 140, 200], 24);

  await open(day, screens[kind].list);
  await page.getByRole('button', { name: x.addNew }).waitFor();
  await picture(day, kind === 'package' ? 'packages' : 'offers');
  await page.getByRole('button', { name: x.addNew }).click();
  await page.waitForURL(`**/${screens[kind].create}`);
  await choosePicture(
    page,
    () => page.getByRole('button', { name: x.choosePicture }).click(),
    pngFile('pic.png', bytes),
  );
  await page.getByLabel(l.title, { exact: true }).fill(title);
  await page.getByLabel(l.details, { exact: true }).fill('Made in the browser');
  await page.getByLabel(l.before, { exact: true }).fill('300');
  await page.getByLabel(l.after, { exact: true }).fill('250');
  await chooseExpiry(day, l.expiry);
  await picture(day, `${kind}-form`);
  await page.getByRole('button', { name: t.send }).click();
  await page.waitForURL(`**/${screens[kind].list}`, { timeout: 10000 });
  await page.getByRole('group', { name: title }).waitFor();

  const created = await findOnServer(day, kind, title);
  expect(created).toMatchObject({ details: 'Made in the browser', price_before: '300', price_after: '250' });
  expect(created!.is_available).toBe(true);
  // With the space replaced by T the text is an ISO date and time without a zone, which JavaScript
  // reads as local time. '2031-03-05 14:00:00' becomes two in the afternoon where the test runs.
  expect(new Date(created!.exp_date.replace(' ', 'T')).getTime()).toBeGreaterThan(Date.now());
  const served = await getBytes(created!.image!);
  expect(served.type).toContain('image/png');
  expect(served.bytes.equals(bytes)).toBe(true);

  await page.getByRole('group', { name: title }).getByRole('button', { name: card.edit }).click();
  await page.waitForURL(`**/${screens[kind].update}?id=${created!.id}`);
  const titleField = page.getByLabel(l.title, { exact: true });
  // The form opens before its data is there. An edit typed too early could be overwritten by the
  // loaded title.
  await until(
    () => titleField.inputValue(),
    (value) => value === title,
    'the loaded title',
  );
  await titleField.fill(`${title}, edited`);
  await page.getByLabel(l.after, { exact: true }).fill('199');
  await picture(day, `${kind}-update`);
  await page.getByRole('button', { name: t.send }).click();
  await page.waitForURL(`**/${screens[kind].list}`, { timeout: 10000 });
  const edited = page.getByRole('group', { name: `${title}, edited` });
  await edited.waitFor();
  // The same id means the promotion was changed rather than replaced. The same image means that
  // saving without choosing a new picture keeps the old one.
  await expect(findOnServer(day, kind, `${title}, edited`)).resolves.toMatchObject({
    id: created!.id,
    price_after: '199',
    image: created!.image,
  });

  await edited.getByRole('switch').click();
  // A promotion that cannot be found gives undefined, not false, so a vanished one does not pass
  // for switched off.
  await until(
    () => findOnServer(day, kind, `${title}, edited`),
    (p) => p?.is_available === false,
    `the ${kind} switched off`,
  );

  await edited.getByRole('button', { name: card.remove }).click();
  await page.getByRole('button', { name: card.yes }).click();
  await edited.waitFor({ state: 'detached' });
  // Looked up by id, which stays the same whatever the title. An empty list passes, as it should
  // when this was the only one.
  await until(
    () => day.view.promotions(kind),
    (all) => all.every((p) => p.id !== created!.id),
    `the ${kind} gone`,
  );
  // Its picture went with it.
  expect((await getBytes(created!.image!)).status).toBe(404);
}
