/*
 * Drives the web app through everyday situations in a real browser: an order page with a failed
 * start, a gallery upload, launches from a notification, signed-out loading, the default portrait,
 * touch targets and a wide window. The tests share one browser but each opens its own page. Where
 * a test depends on particular server data, it signs in first, then installs its route, and only
 * then navigates to the screen, because a route affects only requests made after it is set. Layout
 * is judged by comparing measured boxes, usually after a short pause for movement to end.
 */
import type { Locator, Page } from 'playwright-core';

import { baseUrl, openPage, screenshot, settled, suiteBrowser } from './support/browser';
import { textsOf } from './support/day/day';
import { demoProvider, fillLogin, loginTexts, openLogin, signIn, type Language } from './support/session';

const browser = suiteBrowser();

const texts = {
  ar: { cancel: 'الغاء', start: 'ابدأ' },
  en: { cancel: 'Cancel', start: 'Start' },
} as const;

// The demo's accepted order of today, with notes.
const acceptedWithNotes = 6;

/**
 * Opens at phone size unless told otherwise and returns only after the home screen has settled, so
 * a caller can add routes or navigate without cutting into the requests of the sign-in.
 */
async function signedIn(language: Language, width = 390): Promise<Page> {
  const page = await openPage(browser(), { viewport: { width, height: 844 } });
  await signIn(page, { language });
  await settled(page);
  return page;
}

/**
 * Playwright gives null for an element that is not visible. Throwing here stops the test at the
 * cause, and lets callers use the numbers without a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/**
 * Compares vertical extents only. Edges that merely touch do not count: a box from 100 to 150 and
 * another starting at 150 give 150 < 150, which is false.
 */
const overlaps = (a: { y: number; height: number }, b: { y: number; height: number }) =>
  a.y < b.y + b.height && b.y < a.y + a.height;

describe.each<Language>(['ar', 'en'])('nothing actionable under another element (%s)', (language) => {
  it('scrolls the card’s Cancel clear of the Start bar, and a failed start’s notice floats above it', async () => {
    const page = await signedIn(language);
    // The start is answered here and never reaches the server, so the order stays unstarted and
    // the error text is known in advance.
    await page.route('**/api/provider/startOrder', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":"Server Error"}' }),
    );
    // Still accepted, whatever another suite on this server has done with the order since.
    await page.route('**/api/provider/orderDetails', async (route) => {
      // The real reply is fetched and only the status replaced, so notes, address and the rest
      // stay as the server sent them.
      const reply = await route.fetch();
      const body = (await reply.json()) as { order: Record<string, unknown> };
      await route.fulfill({ response: reply, json: { ...body, order: { ...body.order, status_id: '3' } } });
    });
    await page.goto(`${baseUrl()}/order-details?id=${acceptedWithNotes}`);
    const start = page.getByRole('button', { name: texts[language].start, exact: true });
    const cancel = page.getByRole('button', { name: texts[language].cancel, exact: true });
    await start.waitFor();
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the 390 px wide page. The 3000 px turn is meant to overshoot: scrolling stops at the end of
    // the content.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    const startBox = await box(start);
    // Asks for more than 12 px between the two buttons: with Start's top at 760, Cancel has to end
    // above 748.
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

describe('a camera photo in the gallery', () => {
  it('is sent as a JPEG small enough for the server, not whole', async () => {
    const page = await signedIn('en');
    const { t, x } = textsOf('en');
    // Filled in by the route handler below and still null if no upload was ever sent, which the
    // test checks before it looks at the size.
    let sent: Buffer | null = null;
    // The server is left as it was: the test only reads what the app would send.
    await page.route('**/api/provider/updateGallery', async (route) => {
      sent = route.request().postDataBuffer();
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await page.goto(`${baseUrl()}/Gallery`);
    await page.getByRole('button', { name: t.savechanges }).waitFor();
    // A 12-megapixel photo of noise, which no compression makes small.
    // Written as text: the test's transform would otherwise add helpers the page does not have.
    const photo = await page.evaluate<string>(`(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4032;
      canvas.height = 3024;
      const context = canvas.getContext('2d');
      const pixels = context.createImageData(canvas.width, canvas.height);
      for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : (i * 7919) % 251;
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.98));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    })()`);
    const buffer = Buffer.from(photo, 'base64');
    // Checks the test's own input: the photo has to exceed 5120 × 1024 = 5,242,880 bytes, or the
    // size check on the sent body would pass without any shrinking.
    expect(buffer.length).toBeGreaterThan(5120 * 1024);

    const addButtons = page.getByRole('button', { name: new RegExp(`^${x.addPicture} \\d$`) });
    // Counting the empty slots first tells when one is filled. With 4 empty, the last has index 3;
    // after one pick only indexes 0 to 2 remain, so waiting for index 3 to detach means the
    // picture has arrived.
    const empty = await addButtons.count();
    // The wait is set up before the click, because the chooser event could otherwise fire with
    // nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await addButtons.first().click();
    await (await chooser).setFiles({ name: 'IMG_2044.jpg', mimeType: 'image/jpeg', buffer });
    // The slot shows the pick once it has been made smaller, which takes the page a moment.
    await addButtons.nth(empty - 1).waitFor({ state: 'detached', timeout: 20_000 });
    await screenshot(page, 'gallery-big-photo-en-390');
    await page.getByRole('button', { name: t.savechanges }).click();
    await page.waitForResponse('**/api/provider/updateGallery', { timeout: 20_000 });
    // The compiler does not follow the assignment inside the route callback and would take the
    // variable to be null here; the cast restores its declared type.
    const body = sent as Buffer | null;
    expect(body).not.toBeNull();
    expect(body!.length).toBeLessThan(5120 * 1024);
    // Latin-1 maps each byte to one character, so the part's headers can be searched as text
    // although the body is binary.
    expect(body!.toString('latin1')).toMatch(/filename="IMG_2044\.jpg"\r\nContent-Type: image\/jpeg/);
    await page.close();
  });
});

describe('a tapped new-order notification that starts the app', () => {
  // Stands for the notification's payload as a query parameter: JSON with the order id as a
  // string, URL-encoded so its quotes and braces survive in the address.
  const launch = `push=${encodeURIComponent(JSON.stringify({ data: { id: String(acceptedWithNotes), status: '3' } }))}`;

  it('opens its order when signed in', async () => {
    const page = await signedIn('en');
    await page.goto(`${baseUrl()}/home?${launch}`);
    await page.waitForURL(/notification-order-screen/, { timeout: 15_000 });
    await page.getByText('Ring the bell twice').waitFor();
    await page.close();
  });

  it('opens its order after the sign-in when signed out', async () => {
    const page = await openPage(browser());
    await openLogin(page, 'en');
    // The payload arrives while nobody is signed in, so the app has to hold on to it through the
    // login before it can open the order.
    await page.goto(`${baseUrl()}/login?${launch}`);
    await fillLogin(page, 'en', demoProvider().mobile, demoProvider().password);
    await page.waitForURL(/notification-order-screen/, { timeout: 15_000 });
    await page.getByText('Ring the bell twice').waitFor();
    await page.close();
  });
});

it('a signed-out page load sends no push token, which only a session can replace', async () => {
  const page = await openPage(browser());
  const sent: string[] = [];
  // Attached before the login page opens, so that requests made while the app starts are counted.
  page.on('request', (request) => {
    if (request.url().includes('/api/provider/refreshPushToken')) sent.push(request.url());
  });
  await openLogin(page, 'en');
  await settled(page);
  // An absent request cannot be waited for; this pause gives a late one time to show up.
  await page.waitForTimeout(1500);
  expect(sent).toEqual([]);
  await page.close();
});

describe.each<Language>(['ar', 'en'])('the default portrait (%s)', (language) => {
  it('is drawn whole inside the ring on the profile and in the drawer', async () => {
    const page = await signedIn(language);
    // A provider without a picture of their own.
    await page.route('**/api/provider/getInfo', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { info: Record<string, unknown> };
      await route.fulfill({ response: reply, json: { ...body, info: { ...body.info, logo: '' } } });
    });
    // Locators are looked up again at each use, so the same check serves the profile page and,
    // after navigation, the drawer. All four edges are compared, because a portrait narrower than
    // the ring could still stick out on one side.
    const portraitInRing = async () => {
      const portrait = page.getByTestId('avatar-default').first();
      const ring = page.getByTestId('avatar-frame').first();
      await portrait.waitFor();
      await page.waitForTimeout(300);
      const [inner, outer] = [await box(portrait), await box(ring)];
      expect(inner.width).toBeLessThanOrEqual(outer.width);
      expect(inner.x).toBeGreaterThanOrEqual(outer.x);
      expect(inner.y).toBeGreaterThanOrEqual(outer.y);
      expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
      expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);
    };
    await page.goto(`${baseUrl()}/profile`);
    await portraitInRing();
    await screenshot(page, `portrait-profile-${language}-390`);
    await page.goto(`${baseUrl()}/home`);
    await page.getByRole('button', { name: textsOf(language).x.menu }).click();
    await page.getByTestId('drawer').waitFor();
    await portraitInRing();
    await screenshot(page, `portrait-drawer-${language}-390`);
    await page.close();
  });
});

describe('touch targets on the web', () => {
  it('take a click 8 px outside the drawn back arrow and the forgotten-password link', async () => {
    const page = await openPage(browser());
    await openLogin(page, 'en');
    const link = page.getByRole('link', { name: 'Forgot Password ?' });
    await link.scrollIntoViewIfNeeded();
    const linkBox = await box(link);
    // A locator click would land inside the link. Raw coordinates allow a miss by design: with the
    // link's bottom edge at 500, the click lands at 508. They are relative to the viewport, hence
    // the scrolling before the box is measured.
    await page.mouse.click(linkBox.x + linkBox.width / 2, linkBox.y + linkBox.height + 8);
    await page.waitForURL(/forget-pass/);

    const back = page.getByRole('button', { name: 'Back' });
    const arrow = await box(back);
    await page.mouse.click(arrow.x - 8, arrow.y + arrow.height / 2);
    await page.waitForURL(/login/);
    await page.close();
  });
});

describe.each<Language>(['ar', 'en'])('a wide window (%s)', (language) => {
  it('keeps the phone layout in a centred column, with the login button in view', async () => {
    const page = await openPage(browser(), { viewport: { width: 1280, height: 800 } });
    await openLogin(page, language);
    await page.waitForTimeout(1200);
    await screenshot(page, `wide-login-${language}-1280`);
    const login = await box(page.getByRole('button', { name: loginTexts[language].login }));
    // 800 is the window's height, so the button's bottom edge has to be visible without scrolling.
    expect(login.y + login.height).toBeLessThanOrEqual(800);
    await fillLogin(page, language, demoProvider().mobile, demoProvider().password);
    await page.waitForURL('**/home', { timeout: 15000 });
    await settled(page);
    const card = await box(page.getByTestId('order-card').first());
    expect(card.width).toBeLessThanOrEqual(600);
    // 640 is the middle of the 1280 px window. A card 600 px wide starting at 340 has its centre
    // at 340 + 300 = 640; up to 2 px off is accepted.
    expect(Math.abs(card.x + card.width / 2 - 640)).toBeLessThanOrEqual(2);
    await screenshot(page, `wide-home-${language}-1280`);
    await page.goto(`${baseUrl()}/order-details?id=${acceptedWithNotes}`);
    await page.getByText('Ring the bell twice').waitFor();
    await screenshot(page, `wide-order-${language}-1280`);
    await page.goto(`${baseUrl()}/CreatePackagePage`);
    // Only the start of the name is matched, so the button may carry further text after its label.
    await page.getByRole('button', { name: new RegExp(`^${textsOf(language).t.packageend}`) }).click();
    const sheet = await box(page.getByTestId('bottom-sheet'));
    expect(sheet.width).toBeLessThanOrEqual(600);
    await page.waitForTimeout(400);
    await screenshot(page, `wide-date-sheet-${language}-1280`);
    await page.close();
  });
});
