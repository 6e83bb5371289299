/*
 * Runs the three order screens against a test server and checks which actions they offer, how
 * accepting and starting an order end, and what is shown when a load fails. Some tests pick an
 * order by status and day from details read once at the start; others book a fresh one. The tests
 * share one server, so an order that one of them accepts or starts stays changed for those after
 * it. Failures come from an unknown or missing id, from a post1 made to reject, or from an order
 * answered beforehand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeSound } from '../../tests/fakes/alertSound';
import { bookOrder, orderDetails, type OrderDetails } from '../../tests/orders';
import { listScreenDrawn } from '../../tests/lists';
import { renderScreen } from '../../tests/renderScreen';
import { startTestServer, type TestServer } from '../../tests/testServer';
import { isToday } from '../locale/dates';
import { extraTexts } from '../l10n/extraTexts';
import { api } from '../services/api';
import { RequestFailure } from '../services/requestFailure';
import { noticeQueue } from '../services/ui';
import { closeNotice } from '../../tests/notices';
import { helper } from '../services/helper';
import { newQueryClient, queries } from '../services/queryClient';

/**
 * Expected texts taken from the app's own table, so these checks follow a change of wording.
 */
const x = extraTexts.en;

type Screen = 'orderDetailsPage' | '/notification-order-screen' | '/onther-notification-page';

let server: TestServer;
/**
 * Read once before the first test; it does not follow what the tests later do to these orders on
 * the server.
 */
let seeded: OrderDetails[];

/**
 * The server puts a space between day and time. With a T there the text has the ISO form, which
 * Date reads as local time when no zone is given, so 09:30 stays 09:30 on this device.
 */
const appointmentOf = (order: OrderDetails) => new Date(order.appointment_datetime.replace(' ', 'T'));

/**
 * With today left out, any order in the status will do; true asks for an appointment today, false
 * for one on another day.
 */
function seededOrder(statusId: string, today?: boolean): number {
  const order = seeded.find(
    (o) => o.status_id === statusId && (today === undefined || isToday(appointmentOf(o)) === today),
  );
  // Stops with the status named, instead of letting a test open a screen with an undefined id.
  if (!order) throw new Error(`no demo order in status ${statusId}`);
  return order.id;
}

async function open(name: Screen, id: number | string, language: 'en' | 'ar' = 'en') {
  const view = renderScreen(name, { params: { id }, language } as never);
  // The shared order screen draws no title while it loads, so a header means that the load has
  // ended.
  await screen.findByRole('header');
  return view;
}

// The order of the steps matters: the server must run before the sign-in, and both the session and
// the language must be settled before the details are read.
beforeAll(async () => {
  server = await startTestServer();
  await server.signIn();
  // Status labels come worded in the language of the requests.
  await helper.setlang('en');
  // The index counts from 0, so i + 1 asks for the ids 1 to 11.
  seeded = await Promise.all(Array.from({ length: 11 }, (_, i) => orderDetails(i + 1)));
});
afterAll(() => server.close());
// Puts the spied api methods back, so that a lasting rejection or a call count does not reach the
// next test.
afterEach(() => jest.restoreAllMocks());

const actionLabels = ['Accept', 'Reject', 'Start', 'Finish', 'Cancel'];
/**
 * Filters the fixed list above, so the result comes in that list's order, not the screen's;
 * expected lists must be written the same way.
 */
const shownActions = () => actionLabels.filter((name) => screen.queryByRole('button', { name }) !== null);

describe('the actions each screen offers', () => {
  // A row holds the screen, the status, whether the appointment is today (undefined where any day
  // will do) and the expected buttons. The day matters in status 3: the details screen offers
  // Start and Cancel today but just Cancel on another day, and the incoming screen Start or
  // nothing. The completion screen is expected to offer Start on another day as well.
  it.each<[Screen, string, boolean | undefined, string[]]>([
    ['orderDetailsPage', '1', undefined, ['Accept', 'Reject']],
    ['orderDetailsPage', '3', true, ['Start', 'Cancel']],
    ['orderDetailsPage', '3', false, ['Cancel']],
    ['orderDetailsPage', '5', undefined, ['Finish']],
    ['orderDetailsPage', '2', undefined, []],
    ['orderDetailsPage', '4', undefined, []],
    ['orderDetailsPage', '6', undefined, []],
    ['/notification-order-screen', '1', undefined, ['Accept', 'Reject']],
    ['/notification-order-screen', '3', true, ['Start']],
    ['/notification-order-screen', '3', false, []],
    ['/notification-order-screen', '5', undefined, ['Finish']],
    ['/notification-order-screen', '6', undefined, []],
    ['/onther-notification-page', '1', undefined, ['Accept', 'Reject']],
    ['/onther-notification-page', '3', false, ['Start', 'Cancel']],
    ['/onther-notification-page', '5', undefined, ['Finish']],
    ['/onther-notification-page', '4', undefined, []],
  ])('%s, status %s (today: %s): %j', async (name, statusId, today, expected) => {
    await open(name, seededOrder(statusId, today));
    // Compares the whole list, so a button too many fails just as a missing one does.
    expect(shownActions()).toEqual(expected);
    // The incoming screen's card shows no status chip.
    expect(screen.queryByTestId('status-chip') === null).toBe(name === '/notification-order-screen');
  });

  it('reads an id given as text like the same id given as a number', async () => {
    const post1 = jest.spyOn(api, 'post1');
    const id = seededOrder('1');
    // The first screen is unmounted so that the second opens alone and sends its own request.
    (await open('/notification-order-screen', String(id))).unmount();
    await open('/notification-order-screen', id);
    // Both requests carry the id as text, whether the route held text or a number.
    expect(post1.mock.calls).toEqual([
      ['provider/orderDetails', { id: String(id) }],
      ['provider/orderDetails', { id: String(id) }],
    ]);
    await listScreenDrawn();
    expect(shownActions()).toEqual(['Accept', 'Reject']);
  });
});

describe('accept', () => {
  it('the incoming screen rings while the order waits and goes quiet once Reject opens its form', async () => {
    // Earlier tests opened the incoming screen too, so the fake sound is reset before this one
    // listens to it.
    fakeSound.reset();
    const id = await bookOrder();
    await open('/notification-order-screen', id);
    // The ringing may begin a little after the title is drawn, hence the wait.
    await waitFor(() => expect(fakeSound.sounding).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await screen.findByTestId('bottom-sheet');
    // Checked without a wait: once the sheet is up, the sound must have stopped already.
    expect(fakeSound.sounding).toBe(false);
  });

  it('from the incoming screen goes home once the server has accepted', async () => {
    // A fresh order, because accepting changes it and the seeded ones are picked by their first
    // status.
    const id = await bookOrder();
    const view = await open('/notification-order-screen', id);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('/home'));
    await listScreenDrawn();
    // Asked of the server, so this shows that the order was accepted and not merely that the
    // screen moved on.
    expect((await orderDetails(id)).status_id).toBe('3');
  });

  it.each<[Screen]>([['orderDetailsPage'], ['/notification-order-screen'], ['/onther-notification-page']])(
    'refused on %s: the error notice, and the screen shows the order as the server now holds it',
    async (name) => {
      const id = await bookOrder();
      const view = await open(name, id);
      // Answered behind the screen's back, so the server refuses the second answer.
      await api.post1('provider/rejectOrder', { order_id: String(id), reason: 'busy' });
      // The screen still holds the order as first loaded, so Accept is there to press although the
      // order is already rejected.
      fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
      await waitFor(() => expect(noticeQueue.current()?.look).toBe('error'));
      await closeNotice();
      expect(view.currentRoute()?.name).toBe(name);
      // The order is read again: rejected, it offers no answer any more.
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull());
      // Accept would be missing from a loading page as well; the header shows that a page with a
      // title is back.
      expect(screen.getByRole('header')).toBeTruthy();
    },
  );
});

describe('start', () => {
  it('a start without an answer says so and stays on the details screen', async () => {
    const id = seededOrder('3', true);
    const view = await open('orderDetailsPage', id);
    // Set once the screen has loaded, so the single rejection meets the start request and not the
    // loading of the details.
    jest.spyOn(api, 'post1').mockRejectedValueOnce(RequestFailure.noReply(new Error('time-out')));
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await waitFor(() => expect(noticeQueue.current()).toMatchObject({ look: 'error', message: x.noReply }));
    expect(view.currentRoute()?.name).toBe('orderDetailsPage');
    // Rejected before it was sent, the request did not reach the server, so the status is still 3.
    // The next test relies on this, since seededOrder gives it the same order.
    expect((await orderDetails(id)).status_id).toBe('3');
    await closeNotice();
  });

  it('from the details screen on the appointment day: starts the order and opens the completion screen', async () => {
    // This test moves the order from 3 to 5 on the server while the seeded list still has it under
    // 3, so a later test cannot count on it being ready to start.
    const id = seededOrder('3', true);
    // Read before the press, because the route carries the status label of the order as it was
    // when Start was pressed.
    const { status } = await orderDetails(id);
    const view = await open('orderDetailsPage', id);
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    // The completion screen opens once the server has answered; only values a web address can hold.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('/onther-notification-page'));
    // An exact match: anything more in the params than the id and the status would fail here.
    expect(view.currentRoute()?.params).toEqual({ id, status });
    await screen.findByRole('button', { name: 'Finish' });
    expect((await orderDetails(id)).status_id).toBe('5');
  });
});

describe('a failed load', () => {
  // The last two columns name the retry and back buttons in the row's language, so the Arabic row
  // also checks that they are translated.
  it.each<[Screen, 'en' | 'ar', string, string]>([
    ['orderDetailsPage', 'en', 'Retry', 'Back'],
    ['/notification-order-screen', 'ar', 'إعادة المحاولة', 'رجوع'],
    ['/onther-notification-page', 'en', 'Retry', 'Back'],
  ])('%s in %s: the reason, a retry and the way back', async (name, language, retry, back) => {
    const post1 = jest.spyOn(api, 'post1');
    const view = renderScreen(name, { params: { id: 999999 }, language } as never);
    await screen.findByRole('alert');
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: retry }));
    // The first call is the load on opening, the second the retry.
    await waitFor(() => expect(post1).toHaveBeenCalledTimes(2));
    await screen.findByRole('alert');

    fireEvent.press(screen.getByRole('button', { name: back }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('/home'));
    await listScreenDrawn();
  });

  // useOrderLoad treats a null id as failed from the start, so there is no answer to wait for.
  it('the dialog route without an order id shows the failure and sends nothing', async () => {
    const post1 = jest.spyOn(api, 'post1');
    renderScreen('/Order-detail-from-Dialog');
    await screen.findByRole('button', { name: 'Retry' });
    // Retry is on screen by now, so the load has settled and a request sent on opening would have
    // been seen.
    expect(post1).not.toHaveBeenCalled();
  });
});

describe('an order kept on the device', () => {
  it('is shown under the offline banner when the server cannot be reached; one never opened is not', async () => {
    const id = seededOrder('1');
    const title = `Order : ${seeded.find((o) => o.id === id)!.order_nu}`;
    // Persisting writes the loaded orders to the device's store. With retry off a failure shows at
    // once, and an infinite gcTime keeps unused entries from being dropped.
    queries.use(newQueryClient({ retry: false, gcTime: Infinity }), { persist: true });
    const first = await open('orderDetailsPage', id);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // The next start reads the order from the device's store.
    await waitFor(async () => expect(await AsyncStorage.getItem('day')).toContain(`"details",${id}]`));
    first.unmount();
    // Another new client has nothing in memory, as after a restart, so the order shown next must
    // come from the store.
    queries.use(newQueryClient({ retry: false, gcTime: Infinity }), { persist: true });

    // Rejects every call and not just the next one, so asking again cannot reach the server
    // either.
    jest.spyOn(api, 'post1').mockRejectedValue(RequestFailure.noReply(new Error('down')));
    await open('orderDetailsPage', id);
    expect(await screen.findByText(/^Server not reachable — last updated /)).toBeTruthy();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // The kept copy brings its status along, so its actions are still offered.
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();

    // Another order was never opened here: nothing to show but the failure.
    renderScreen('orderDetailsPage', { params: { id: 999999 } } as never);
    expect(await screen.findByText('The server could not be reached.', { exact: false })).toBeTruthy();
  });
});

describe('an order this device kept, when the server fails', () => {
  // 502, 503, 504 and a missing reply count as the server being unreachable, so the kept copy
  // stays on show. A 404 is an answer about the order itself and is believed over the copy.
  it.each<[string, boolean, RequestFailure]>([
    ['502', true, RequestFailure.reply(502, '<html>Bad gateway</html>')],
    ['503', true, RequestFailure.reply(503, '<html>Unavailable</html>')],
    ['504', true, RequestFailure.reply(504, '<html>Gateway time-out</html>')],
    ['no reply', true, RequestFailure.noReply(new Error('reset'))],
    ['404', false, RequestFailure.reply(404, { errors: 'Not found' })],
  ])('%s shows the kept copy under the offline banner: %p (else Retry)', async (_case, kept, failure) => {
    const id = await bookOrder('3');
    const first = await open('orderDetailsPage', id);
    // In status 3 the details screen offers Cancel whatever the day, so this wait does not depend
    // on the appointment.
    await screen.findByRole('button', { name: 'Cancel' });
    first.unmount();

    // Taken before the spy replaces the method and bound to keep its this; calling api.post1
    // inside the mock would end up in the mock again.
    const post1 = api.post1.bind(api);
    jest
      .spyOn(api, 'post1')
      .mockImplementation((path, ...rest) =>
        path === 'provider/orderDetails' ? Promise.reject(failure) : post1(path, ...rest),
      );
    renderScreen('orderDetailsPage', { params: { id } });
    if (kept) {
      expect(await screen.findByText(/^Server not reachable — last updated /)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    } else {
      expect(await screen.findByRole('button', { name: x.retry })).toBeTruthy();
      // Checked after Retry has appeared, so a missing banner is the final state and not a page
      // still loading.
      expect(screen.queryByText(/^Server not reachable — last updated /)).toBeNull();
    }
  });
});
