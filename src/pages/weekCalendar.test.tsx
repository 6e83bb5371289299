/*
 * Tests how accepted orders reach the device calendar from the Upcoming list: by the button that
 * adds the week, and by the update that follows each load of the list. Expected events are worked
 * out from the server's own replies and compared with what fakeCalendar recorded, so the tests
 * hold on whatever day they run. The outcome shown to the user is read from noticeQueue. The
 * calendar fake is reset before each test, so its records come from that test alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeCalendar } from '../../tests/fakes/calendar';
import { listScreenDrawn } from '../../tests/lists';
import { clearNotices } from '../../tests/notices';
import { bookOrder, orderDetails } from '../../tests/orders';
import { renderScreen } from '../../tests/renderScreen';
import { signedInServer } from '../../tests/testServer';
import { extraTexts } from '../l10n/extraTexts';
import { localDayKey } from '../locale/dates';
import { api } from '../services/api';
import { noticeQueue } from '../services/ui';

signedInServer();
beforeEach(() => fakeCalendar.reset());
afterEach(clearNotices);

type Listed = { id: number; status_id: string; appointment_datetime: string };
type Details = { order_nu: string; customer_name: string; order_address: string; customer_mobile: string };

/**
 * With a T in place of the space and no zone at the end, JavaScript reads the text as local time.
 */
const localTime = (text: string) => new Date(text.replace(' ', 'T'));

// The accepted orders of today and the six days after it, as the server lists them.
async function acceptedThisWeek() {
  const { orders } = (await api.post2('provider/upcommingOrders')) as { orders: Listed[] };
  const now = new Date();
  // Counted in calendar days and not in milliseconds, so a clock change cannot shift the day. Date
  // carries an overflow into the next month: in a month of 31 days, the 28th + 6 becomes the 3rd.
  const last = localDayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 6));
  return orders.filter((o) => {
    const day = localDayKey(localTime(o.appointment_datetime));
    // Both ends are included, which makes seven days. Comparing whole days also keeps an order
    // from earlier today.
    return o.status_id === '3' && day >= localDayKey(now) && day <= last;
  });
}

async function openUpcoming(language: 'en' | 'ar' = 'en') {
  renderScreen('/home', { language });
  await listScreenDrawn();
  return screen.getByRole('button', { name: extraTexts[language].addWeekToCalendar });
}

describe('the week in the calendar', () => {
  it("adds the week's accepted orders with title, address, the customer's number and the time", async () => {
    await bookOrder('3');
    const week = await acceptedThisWeek();
    // Guards the test itself: with a single order, a button that saved only the first would pass
    // as well.
    expect(week.length).toBeGreaterThan(1);
    fireEvent.press(await openUpcoming());
    await waitFor(() =>
      expect(noticeQueue.current()?.message).toBe(extraTexts.en.calendarSaved(week.length)),
    );

    // Promise.all keeps the order of week, and toEqual compares arrays by position, so the events
    // must be saved in the order of the list.
    const expected = await Promise.all(
      week.map(async (listed) => {
        const order = (await orderDetails(listed.id)) as unknown as Details;
        const start = localTime(listed.appointment_datetime);
        // An event lasts one hour, 3,600,000 ms from its start. Only part of the notes is fixed,
        // the line with the customer's number.
        return {
          orderId: listed.id,
          title: `Order #${order.order_nu}: ${order.customer_name}`,
          location: order.order_address,
          notes: expect.stringContaining(`Customer: ${order.customer_mobile}\n`),
          start,
          end: new Date(start.getTime() + 3_600_000),
        };
      }),
    );
    expect(fakeCalendar.saved).toEqual(expected);
  });

  it('is named in Arabic, and says so when the calendar may not be used', async () => {
    // Set before the press, because the refusal has to be in place when the calendar is asked.
    fakeCalendar.outcome = 'not-allowed';
    fireEvent.press(await openUpcoming('ar'));
    await waitFor(() =>
      expect(noticeQueue.current()).toMatchObject({
        look: 'error',
        message: extraTexts.ar.calendarNotAllowed,
      }),
    );
  });

  it('a details request that fails says why, and nothing is written', async () => {
    const button = await openUpcoming();
    // Put in only after Upcoming is drawn, so the requests that fail are those started by the
    // press.
    jest.spyOn(api, 'post1').mockRejectedValue(new Error('boom'));
    fireEvent.press(button);
    await waitFor(() => expect(noticeQueue.current()?.message).toBe(extraTexts.en.calendarFailed));
    // A failure while collecting the details must leave no partial week behind.
    expect(fakeCalendar.saved).toEqual([]);
  });

  it('each load of Upcoming lets the events follow the accepted and started orders on it', async () => {
    // Booked before the screen opens, so the first load already lists it.
    const id = await bookOrder('3');
    await openUpcoming();
    // The last recorded call is the latest load. It maps order ids to events, which is why it is
    // read with get and keys.
    const due = fakeCalendar.followed.at(-1)!;
    const { appointment_datetime } = await orderDetails(id);
    expect(due.get(id)?.start).toEqual(localTime(appointment_datetime));
    const { orders } = (await api.post2('provider/upcommingOrders')) as { orders: Listed[] };
    // Unlike the button, this covers started orders too and has no seven-day limit. The default
    // sort compares ids as text, which does no harm because both sides are sorted the same way.
    expect([...due.keys()].sort()).toEqual(
      orders
        .filter((o) => o.status_id === '3' || o.status_id === '5')
        .map((o) => o.id)
        .sort(),
    );
  });
});
