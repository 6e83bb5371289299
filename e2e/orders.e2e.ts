/*
 * Takes orders through their whole life in the browser, once in Arabic and once in English:
 * booked, accepted, started, finished, rejected, cancelled or failing to load. New orders come
 * from a booking endpoint whose reply gives the id, and the tests then open that order by its
 * address. Actions that succeed lead back to the home screen, so reaching it is the signal to go
 * on. The order's details are then often reopened to see which buttons are left.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, screenshot as save } from './support/browser';
import { postJson } from './support/http';
import { signIn, type Language } from './support/session';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const texts = {
  ar: {
    reject: 'رفض',
    cancel: 'الغاء',
    send: 'ارسال',
    finish: 'انهاء',
    start: 'ابدأ',
    review: 'رايك في العميله',
  },
  en: {
    reject: 'Reject',
    cancel: 'Cancel',
    send: 'Send',
    finish: 'Finish',
    start: 'Start',
    review: 'Type your review',
  },
} as const;

// Demo orders due today: the Arabic run accepts the pending one first, the English run takes the accepted one.
const dueToday = { ar: { id: 7, pending: true }, en: { id: 6, pending: false } } as const;

// Drags the mouse along the star row between two positions, in stars from the row's start edge
// (the right in Arabic).
async function dragStars(page: Page, stars: Locator, language: Language, from: number, to: number) {
  // The box is null when the element is not visible, and there would be no coordinates to drag
  // between.
  const box = await stars.boundingBox();
  if (!box) throw new Error('The stars are not on screen');
  const star = box.width / 5;
  // With a row at x 100 that is 200 wide, one star is 40. Position 4.4 is then 276 in English (100
  // + 176) and 124 in Arabic (300 - 176).
  const x = (inStars: number) =>
    language === 'ar' ? box.x + box.width - inStars * star : box.x + inStars * star;
  const y = box.y + box.height / 2;
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  // The move is split into 8 steps so the page receives intermediate mouse moves, as in a hand's
  // drag, instead of one jump.
  await page.mouse.move(x(to), y, { steps: 8 });
  await page.mouse.up();
}

// How far a text's first glyphs sit from its box's start edge (the right in Arabic).
function startGap(text: Locator, language: Language): Promise<number> {
  // The function runs inside the page and cannot see variables of the test, so the direction is
  // passed in as an argument.
  return text.evaluate((element, rtl) => {
    const range = document.createRange();
    // A range around the contents measures the text itself, while the element's own box can be
    // much wider than its text.
    range.selectNodeContents(element);
    const glyphs = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return rtl ? box.right - glyphs.right : glyphs.left - box.left;
  }, language === 'ar');
}

// Lets the dialog's fade and the pictures' fade-in finish before the picture is taken.
async function screenshot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await save(page, name);
}

// The new-order chime: heard at least once while it rings, and marked silent once answered.
const chimeHeard = (page: Page) =>
  page.waitForFunction(() => {
    const chime = document.getElementById('new-order-alert') as HTMLAudioElement | null;
    // Playing alone is not enough: the marker must also say that the chime is wanted.
    return chime !== null && !chime.paused && chime.dataset.wanted === 'yes';
  });
const chimeSilent = (page: Page) =>
  page.waitForFunction(() => {
    const chime = document.getElementById('new-order-alert') as HTMLAudioElement | null;
    // Both conditions are needed, since a chime that has not started yet is paused as well.
    return chime !== null && chime.paused && chime.dataset.wanted === 'no';
  });

async function book(): Promise<number> {
  const reply = await postJson(`${baseUrl()}/api/dev/book`);
  expect(reply.status).toBe(200);
  // The id lets a test open exactly the order it booked, whatever other orders the server holds.
  return (reply.body as { id: number }).id;
}

async function openDetails(page: Page, id: number) {
  await page.goto(`${baseUrl()}/order-details?id=${id}`);
  // The heading also appears for an order that cannot be loaded, as the failed-load test shows, so
  // callers still wait for the button or chip they need.
  await page.getByRole('heading').first().waitFor();
}

/**
 * Expects the form to be open already. The field is found by its accessible name, and the return
 * to the home screen is taken as proof that the text was accepted.
 */
async function sendFromSheet(page: Page, language: Language, field: string, text: string) {
  await page.getByRole('textbox', { name: field }).fill(text);
  await page.getByRole('button', { name: texts[language].send, exact: true }).click();
  await page.waitForURL('**/home');
}

describe.each(['ar', 'en'] as const)('orders in %s', (language) => {
  const t = texts[language];

  it('a booking pops the new-order dialog; the incoming screen accepts it', async () => {
    const page = await openPage(browser);
    // A push reaches a browser only once its event stream is open.
    const listening = page.waitForResponse((response) => response.url().includes('/api/push/stream'));
    await signIn(page, { language });
    await listening;
    const id = await book();
    const goToOrder = page.getByRole('button', { name: 'Go to Order' });
    await goToOrder.waitFor();
    await page.getByText(/^#\d+$/).waitFor();
    await chimeHeard(page);
    await screenshot(page, `order-dialog-${language}`);

    await goToOrder.click();
    // The closing wildcard lets further parameters follow the id.
    await page.waitForURL(`**/notification-order-screen?id=${id}**`);
    await page.getByRole('button', { name: 'Accept' }).waitFor();
    // Opening the order does not answer it, so the chime must still be ringing here; it falls
    // silent after Accept.
    await chimeHeard(page);
    await screenshot(page, `order-incoming-${language}`);
    // Latin texts start where the screen does: on the right in Arabic, beside their icons.
    for (const latin of [
      page.getByRole('heading', { name: /^Order: #\d+$/ }),
      page.getByText('Booked by the customer simulator'),
    ]) {
      // A text set from the wrong side would leave the unused width of its box as the gap, far
      // more than these 2 pixels allow for rounding.
      await expect(startGap(latin, language)).resolves.toBeLessThan(2);
    }
    await page.getByRole('button', { name: 'Accept' }).click();
    await page.waitForURL('**/home');
    await chimeSilent(page);

    // Accepted: its details now offer the card's Cancel.
    await openDetails(page, id);
    await page.getByRole('button', { name: t.cancel }).waitFor();
    await screenshot(page, `order-details-${language}`);
  });

  it('starts an order due today and finishes it with three stars dragged and a review', async () => {
    const page = await openPage(browser);
    await signIn(page, { language });
    const { id, pending } = dueToday[language];
    if (pending) {
      await openDetails(page, id);
      await page.getByRole('button', { name: language === 'ar' ? 'موافقة' : 'Accept' }).click();
      await page.waitForURL('**/home');
    }
    // Accepting leads to the home screen, so the details are opened again to reach Start; the
    // English run comes here directly.
    await openDetails(page, id);
    await page.getByRole('button', { name: t.start, exact: true }).click();
    await page.waitForURL(`**/onther-notification-page?id=${id}**`);
    // Only values an address can hold travel in it.
    expect(decodeURIComponent(page.url())).not.toContain('[object');
    await page.getByRole('button', { name: t.finish }).click();
    await screenshot(page, `order-completion-${language}`);

    // Each drag ends over a star other than the one its rating names, so a tap cannot pass for it.
    const stars = page.getByRole('slider');
    await dragStars(page, stars, language, 0.3, 4.4);
    // Together the two drags pin rounding to the nearest star: 4.4 must give 4, where rounding up
    // would give 5, and 2.6 must give 3, where rounding down would give 2.
    await expect(stars.getAttribute('aria-valuenow')).resolves.toBe('4');
    await dragStars(page, stars, language, 4.4, 2.6);
    await expect(stars.getAttribute('aria-valuenow')).resolves.toBe('3');
    await page.getByRole('textbox', { name: t.review }).fill('On time and kind');
    await screenshot(page, `order-form-finish-${language}`);
    const finish = page.waitForRequest('**/api/provider/finishOrder');
    await page.getByRole('button', { name: t.send, exact: true }).click();
    // The rating travels as text with one decimal, so three stars are sent as "3.0", not as the
    // number 3.
    expect((await finish).postDataJSON()).toMatchObject({ rate_value: '3.0' });
    await page.waitForURL('**/home');

    await openDetails(page, id);
    // Counting does not wait for anything. Without this wait, a page that had not drawn the order
    // yet would pass the two zero counts below.
    await page.getByTestId('status-chip').waitFor();
    await expect(page.getByRole('button', { name: t.start, exact: true }).count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: t.finish }).count()).resolves.toBe(0);
  });

  it('rejects a new order with a reason and cancels an accepted one', async () => {
    const page = await openPage(browser);
    await signIn(page, { language });
    const rejected = await book();
    await openDetails(page, rejected);
    await page.getByRole('button', { name: t.reject, exact: true }).click();
    // The first send leaves the reason empty: it must bring up the message and keep the form open,
    // because the same form is filled and sent further down.
    await page.getByRole('button', { name: t.send, exact: true }).click();
    await page
      .getByText(language === 'ar' ? 'برجاء ادخال سبب الرفض' : 'Please enter reject reason')
      .waitFor();
    await screenshot(page, `order-form-reject-${language}`);
    await sendFromSheet(page, language, t.reject, 'Fully booked');

    const cancelled = await book();
    await openDetails(page, cancelled);
    // Cancel is offered on an accepted order, so this second booking is accepted before its
    // details are opened again.
    await page.getByRole('button', { name: language === 'ar' ? 'موافقة' : 'Accept' }).click();
    await page.waitForURL('**/home');
    await openDetails(page, cancelled);
    await page.getByRole('button', { name: t.cancel }).click();
    await screenshot(page, `order-form-cancel-${language}`);
    // The caret shows on the field's dark fill.
    await expect(
      page
        .getByRole('textbox', { name: 'سبب الالغاء' })
        .evaluate((field) => getComputedStyle(field).caretColor),
    ).resolves.toBe('rgb(255, 255, 255)');
    // This field carries its Arabic name in both runs, so it is written out here instead of being
    // taken from the texts table.
    await sendFromSheet(page, language, 'سبب الالغاء', 'Customer asked to move the date');

    for (const id of [rejected, cancelled]) {
      await openDetails(page, id);
      await page.getByTestId('status-chip').waitFor();
      // Neither order may still offer Cancel, and the chip wait above again makes sure the order
      // is drawn before the count.
      await expect(page.getByRole('button', { name: t.cancel }).count()).resolves.toBe(0);
    }
  });

  it('declines a new order from the completion screen', async () => {
    const page = await openPage(browser);
    await signIn(page, { language });
    const id = await book();
    // The completion screen is opened straight from its address, with nothing but the id, for an
    // order that was never accepted.
    await page.goto(`${baseUrl()}/onther-notification-page?id=${id}`);
    await page.getByRole('button', { name: t.reject, exact: true }).click();
    await screenshot(page, `order-form-decline-${language}`);
    await sendFromSheet(page, language, t.reject, 'Not this week');
  });

  it('a failed load says so, with a retry and the way back', async () => {
    const page = await openPage(browser);
    await signIn(page, { language });
    // The test relies on no order having this id.
    await openDetails(page, 999999);
    await page.getByRole('alert').waitFor();
    await screenshot(page, `order-load-failed-${language}`);
    // Clicking a locator that matches several buttons is an error in Playwright, so the first one
    // is named explicitly.
    await page
      .getByRole('button', { name: language === 'ar' ? 'رجوع' : 'Back' })
      .first()
      .click();
    await page.waitForURL('**/home');
  });
});
