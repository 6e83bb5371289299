import { readFileSync } from 'node:fs';

import type { Locator } from 'playwright-core';

import { openPage, suiteBrowser } from './support/browser';
import { demoProvider, type Language } from './support/session';
import { ServerView, type ListedOrder } from './support/day/api';
import { open, picture, textsOf, until, type Day } from './support/day/day';
import { bookWhileOpen } from './support/day/orders';
import { startDayServer } from './support/day/server';
import { signInThroughLogin } from './support/day/session';

jest.setTimeout(90_000);

const browser = suiteBrowser();

// "2027-01-03 16:30:00" as the app writes its time: twelve-hour, with its half of the day.
function clockText(appointment: string, language: Language) {
  const [hour, minute] = appointment.slice(11, 16).split(':').map(Number);
  const half = hour < 12 ? { en: 'AM', ar: 'ص' } : { en: 'PM', ar: 'م' };
  return `${String(hour % 12 || 12).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${half[language]}`;
}

// A booking the open home screen hears of, and the alert it brings up.
async function pushedOrder(day: Day) {
  const id = await bookWhileOpen(day);
  const order = (await day.view.order(id)) as ListedOrder & { order_address: string };
  // The notice bar is an alert too, and names the order once it is answered.
  const dialog = day.page
    .getByRole('alert')
    .filter({ hasText: `#${order.order_nu}` })
    .filter({ has: day.page.getByRole('button', { name: 'Go to Order' }) });
  return { id, order, dialog };
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not drawn`);
  return found;
}

const halfOfDay = { en: /^\d{2}:\d{2} (AM|PM)$/, ar: /^\d{2}:\d{2} (ص|م)$/ };

// A new order answered from its alert, a message to the customer, the week for the calendar.
describe.each(['ar', 'en'] as const)("the provider's tools in %s", (language: Language) => {
  const day = { language, ...textsOf(language), password: demoProvider().password } as Day;
  let accepted: ListedOrder & { order_address: string };

  beforeAll(async () => {
    day.server = await startDayServer();
    process.env.E2E_BASE_URL = day.server.url;
    day.view = await ServerView.signIn(day.server.url, language, demoProvider().mobile, day.password);
    day.page = await openPage(browser());
    await signInThroughLogin(day);
  });

  afterAll(async () => {
    await day.page?.context().close();
    await day.server?.close();
  });

  it('accepts a pushed order from its alert, which shows time, total, address and services', async () => {
    const { page } = day;
    const { id, order, dialog } = await pushedOrder(day);
    await dialog.waitFor();
    await dialog.getByText(halfOfDay[language]).waitFor();
    await dialog.getByText(`${day.t.total} : ${order.total_amount}${day.t.le}`).waitFor();
    await dialog.getByText(order.order_address).waitFor();
    await dialog.getByRole('button', { name: 'Go to Order' }).waitFor();
    await picture(day, 'new-order-alert');

    // "On" starts the date line where the interface's direction starts a line.
    const [on, date] = [
      await box(dialog.getByText('On', { exact: true })),
      await box(dialog.getByText(/, 20\d\d$/)),
    ];
    expect(language === 'ar' ? on.x > date.x : on.x < date.x).toBe(true);
    // Sized to its content within the screen: on a short screen the details scroll and the
    // buttons stay whole inside the box.
    for (const height of [844, 420]) {
      await page.setViewportSize({ width: 390, height });
      // The page lays itself out again a moment after the window changes.
      const frame = await until(
        () => box(dialog),
        (f) => f.y >= 0 && f.y + f.height <= height,
        `the dialog within a screen ${height} px high`,
      );
      const button = await box(dialog.getByRole('button', { name: 'Go to Order' }));
      expect(button.y + button.height).toBeLessThanOrEqual(frame.y + frame.height);
    }
    await page.setViewportSize({ width: 390, height: 844 });

    await dialog.getByRole('button', { name: day.t.accept }).click();
    await page.getByText(day.x.orderAccepted(order.order_nu)).waitFor();
    await dialog.waitFor({ state: 'detached' });
    await until(
      () => day.view.order(id),
      (o) => o.status_id === '3',
      'the order accepted',
    );
    accepted = order;
  });

  it('a refused accept from the alert says why where the provider can read it, and shows the order as it now stands', async () => {
    const { page, t } = day;
    const { id, dialog } = await pushedOrder(day);
    await dialog.getByRole('button', { name: t.accept, exact: true }).waitFor();
    // Answered from another device meanwhile: the server refuses a second answer.
    await day.view.post('provider/rejectOrder', { order_id: String(id), reason: 'elsewhere' });
    await dialog.getByRole('button', { name: t.accept, exact: true }).click();
    // The notice bar is under the dialog's scrim; the dialog tells the server's reason itself.
    await page.getByTestId('notice-error').waitFor();
    const reason = dialog.getByRole('alert').filter({ hasNotText: 'Go to Order' });
    await reason.waitFor();
    expect(await reason.textContent()).toBe(
      await page.getByTestId('notice-error').getAttribute('aria-label'),
    );
    await picture(day, 'new-order-refused');
    // The order is read again and shown as the server holds it: answered, so no Accept any more.
    await dialog.getByRole('button', { name: t.accept, exact: true }).waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: 'Go to Order' }).click();
  });

  it('rejects a pushed order from its alert, with the reason asked in the reject sheet', async () => {
    const { page, t } = day;
    const {
      id,
      order: { order_nu },
      dialog,
    } = await pushedOrder(day);
    await dialog.getByRole('button', { name: t.reject, exact: true }).click();
    // The sheet comes over the dialog: its field takes the reason.
    await page.getByRole('textbox', { name: t.rejectlbl }).fill('Fully booked that day');
    await picture(day, 'new-order-reject');
    await page.getByRole('button', { name: t.send, exact: true }).click();
    await page.getByText(day.x.orderRejected(order_nu)).waitFor();
    await dialog.waitFor({ state: 'detached' });
    await until(
      () => day.view.order(id),
      (o) => o.status_id === '2',
      'the order rejected',
    );
  });

  it('writes the customer of an accepted order "on my way" through WhatsApp, the text prefilled', async () => {
    const { page } = day;
    await open(day, `order-details?id=${accepted.id}`);
    const onMyWay = page.getByRole('link', { name: day.x.onMyWay });
    await onMyWay.waitFor();
    await onMyWay.scrollIntoViewIfNeeded();
    await picture(day, 'quick-messages');
    const written = day.x.onMyWayText(accepted.order_nu, clockText(accepted.appointment_datetime, language));
    const href = new URL((await onMyWay.getAttribute('href'))!);
    expect(href.origin + href.pathname).toMatch(/^https:\/\/wa\.me\/20\d{10}$/);
    expect(href.searchParams.get('text')).toBe(written);
    // The machine has no way out: WhatsApp's page is answered here.
    await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
    const tabs: unknown[] = [];
    page.on('popup', (opened) => tabs.push(opened));
    const [tab] = await Promise.all([page.waitForEvent('popup'), onMyWay.click()]);
    await tab.waitForURL(/^https:\/\/wa\.me\//);
    expect(new URL(tab.url()).searchParams.get('text')).toBe(written);
    // The link and the press open one tab between them.
    expect(tabs).toHaveLength(1);
    await tab.close();
    expect(page.url()).toContain('/order-details');
  });

  it('downloads the week as a calendar file holding the accepted orders', async () => {
    const { page } = day;
    await open(day, 'home');
    const button = page.getByRole('button', { name: day.x.addWeekToCalendar });
    await page
      .getByRole('button', { name: new RegExp(`^${day.t.order} : `) })
      .first()
      .waitFor();
    await picture(day, 'week-calendar');
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(download.suggestedFilename()).toBe('novira-orders.ics');
    const file = readFileSync((await download.path())!, 'utf8');
    expect(file).toMatch(/^BEGIN:VCALENDAR\r\n/);
    expect(file).toContain(`UID:order-${accepted.id}@novira-provider`);
    const unfolded = file.replace(/\r\n /g, '');
    expect(unfolded).toContain(`LOCATION:${accepted.order_address.replace(/,/g, '\\,')}`);
    await page
      .getByText(new RegExp(day.x.calendarFile(1).split(' ')[0]))
      .first()
      .waitFor();
  });
});
