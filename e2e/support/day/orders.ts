/*
 * Plays the order side of a provider's day on the app's screens and checks each outcome against
 * the server. An order is opened from its home tab, a button is pressed, and status() polls until
 * the server shows the new status_id: '3' after accepting, '2' after rejecting, '5' after
 * starting, '6' after finishing and '4' after cancelling. acceptToday must run before
 * startAndFinish, which takes the order it returns. The flows use up the server's orders, so
 * repeating one can leave pick() with nothing to find.
 */
import { toolTexts } from '../../../src/l10n/toolTexts';
import { postJson } from '../http';
import type { ListedOrder } from './api';
import { open, picture, until, type Day } from './day';

/**
 * Builds the date from local time, not UTC, so the day turns at the test machine's midnight.
 * Months count from 0: a getMonth() of 2 and a getDate() of 5 end in "-03-05".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * Compares text only, so the appointment must begin with year-month-day; the time after it plays
 * no part.
 */
export const dueToday = (order: ListedOrder) => order.appointment_datetime.startsWith(today());

// The cancel form's field carries the same name in both languages.
const cancelReason = 'سبب الالغاء';

/**
 * Takes the first match in the server's order and throws when there is none, so a flow stops here
 * instead of timing out later on a missing card.
 */
async function pick(day: Day, list: 'pending' | 'upcoming', want: (o: ListedOrder) => boolean) {
  const order = (await day.view.orders(list)).find(want);
  if (!order) throw new Error(`the demo data holds no such ${list} order`);
  return order;
}

/**
 * Returns the order as read when the status matched, which lets startAndFinish check its review
 * and rate without another call. until() throws after about ten seconds.
 */
const status = (day: Day, id: number, statusId: string) =>
  until(
    () => day.view.order(id),
    (o) => o.status_id === statusId,
    `order ${id} in status ${statusId}`,
  );

// From the home screen's tab, through the order's card, to its details.
async function openFromHome(day: Day, tab: 'pending' | 'upcoming', order: ListedOrder) {
  const { page, t } = day;
  await open(day, 'home');
  await page.getByRole('tab', { name: t[tab] }).click();
  // The click alone doesn't prove the switch: the card is looked for only once its tab is the
  // selected one.
  await page.getByRole('tab', { name: t[tab], selected: true }).waitFor();
  const name = `${t.order} : ${order.order_nu}`;
  await page.getByRole('button', { name }).click();
  await page.waitForURL(`**/order-details?id=${order.id}**`);
  await page.getByRole('heading', { name }).waitFor();
}

/**
 * Shared by rejecting and cancelling, and expects the form to be open already. Reaching home shows
 * only that the app moved on, so callers check the status afterwards.
 */
async function sendReason(day: Day, field: string, reason: string) {
  await day.page.getByRole('textbox', { name: field }).fill(reason);
  await day.page.getByRole('button', { name: day.t.send, exact: true }).click();
  await day.page.waitForURL('**/home');
}

export async function availabilityOffAndOn(day: Day): Promise<void> {
  const { page, t } = day;
  const availability = page.getByRole('switch');
  // The provider must start the flow available. The loop's first click is meant to switch off;
  // from an off start it would switch on, and the wait for the offline text would time out.
  expect(await availability.isChecked()).toBe((await day.view.info()).is_available);
  for (const on of [false, true]) {
    await availability.click();
    await page.getByText(on ? t.online : t.offline, { exact: true }).waitFor();
    await until(
      () => day.view.info(),
      (info) => info.is_available === on,
      `availability ${on}`,
    );
    if (!on) await picture(day, 'home-offline');
  }
}

/** Accepts today's new order from its details; returns it for the start. */
export async function acceptToday(day: Day): Promise<ListedOrder> {
  const order = await pick(day, 'pending', dueToday);
  await openFromHome(day, 'pending', order);
  await picture(day, 'details-new');
  await day.page.getByRole('button', { name: day.t.accept }).click();
  await day.page.waitForURL('**/home');
  await status(day, order.id, '3');
  // Upcoming is an agenda: today's orders under their day's header.
  await day.page.getByRole('heading', { name: toolTexts[day.language].today, exact: true }).waitFor();
  await day.page.getByRole('button', { name: `${day.t.order} : ${order.order_nu}` }).waitFor();
  await picture(day, 'agenda');
  return order;
}

export async function rejectWithReason(day: Day): Promise<void> {
  // Skips today's orders, leaving them for acceptToday.
  const order = await pick(day, 'pending', (o) => !dueToday(o));
  await openFromHome(day, 'pending', order);
  await day.page.getByRole('button', { name: day.t.reject, exact: true }).click();
  await picture(day, 'reject-form');
  await sendReason(day, day.t.reject, 'Fully booked that day');
  await status(day, order.id, '2');
  expect((await day.view.orders('history')).map((o) => o.id)).toContain(order.id);
}

export async function startAndFinish(day: Day, order: ListedOrder): Promise<void> {
  const { page, t, x } = day;
  // Kept from the order passed in, before the rating is sent, to compare with the average the
  // server holds afterwards.
  const rateBefore = order.rate;
  await openFromHome(day, 'upcoming', order);
  await picture(day, 'details');
  await page.getByRole('button', { name: t.start, exact: true }).click();
  await page.waitForURL(`**/onther-notification-page?id=${order.id}**`);
  await status(day, order.id, '5');
  await page.getByRole('button', { name: t.finish }).waitFor();
  await picture(day, 'completion');
  await page.getByRole('button', { name: t.finish }).click();
  // Three stars by keyboard, as a screen-reader user sets them: Up raises in either direction.
  await page.getByRole('slider', { name: x.customerRating }).focus();
  // Each press adds one star from zero, so three presses give the "3.0" checked in the request
  // below.
  for (let star = 0; star < 3; star++) await page.keyboard.press('ArrowUp');
  const review = `Three stars from the ${day.language} day`;
  await page.getByRole('textbox', { name: t.leave_review }).fill(review);
  await picture(day, 'finish-form');
  // Listening starts before the click; a wait begun after it could miss the request.
  const sent = page.waitForRequest('**/api/provider/finishOrder');
  await page.getByRole('button', { name: t.send, exact: true }).click();
  expect((await sent).postDataJSON()).toMatchObject({ rate_value: '3.0' });
  await page.waitForURL('**/home');

  const finished = await status(day, order.id, '6');
  expect(finished.review).toBe(review);
  // Three stars entered the customer's average.
  expect(finished.rate).not.toBe(rateBefore);
}

export async function cancelAccepted(day: Day): Promise<void> {
  // Upcoming orders can be in other states too, so only an accepted one that hasn't been started
  // will do, and not one due today.
  const order = await pick(day, 'upcoming', (o) => o.status_id === '3' && !dueToday(o));
  await openFromHome(day, 'upcoming', order);
  await day.page.getByRole('button', { name: day.t.cancel }).click();
  await picture(day, 'cancel-form');
  await sendReason(day, cancelReason, 'The customer asked to move the date');
  await status(day, order.id, '4');
}

// A customer books while the app is open: the new-order dialog leads to the incoming-order screen.
/** Books an order for the open home screen, which hears of it through its push stream; returns its id. */
export async function bookWhileOpen(day: Day): Promise<number> {
  const { page } = day;
  // Set up before the page opens, since the stream may answer while open() is still waiting for
  // the load.
  const stream = page.waitForResponse('**/api/push/stream**');
  await open(day, 'home');
  await stream;
  // The stream opens during start-up; a push that comes before the home screen is up opens no dialog.
  await page.getByRole('switch').waitFor();
  const booked = await postJson(`${day.server.url}/api/dev/book`);
  expect(booked.status).toBe(200);
  return (booked.body as { id: number }).id;
}

export async function bookingPushedWhileOpen(day: Day): Promise<void> {
  const { page } = day;
  const id = await bookWhileOpen(day);
  // A fresh booking stands at '1' until the provider answers it; accepting below moves it to '3'.
  await expect(day.view.order(id)).resolves.toMatchObject({ status_id: '1' });

  const goToOrder = page.getByRole('button', { name: 'Go to Order' });
  await goToOrder.waitFor();
  // The booking call gave back only the id, so the order number the dialog shows is read from the
  // server.
  await page.getByText(`#${(await day.view.order(id)).order_nu}`).waitFor();
  await picture(day, 'new-order');
  await goToOrder.click();
  await page.waitForURL(`**/notification-order-screen?id=${id}**`);
  await page.getByRole('button', { name: 'Accept' }).waitFor();
  await picture(day, 'incoming');
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.waitForURL('**/home');
  await status(day, id, '3');
}
