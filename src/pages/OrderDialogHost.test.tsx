/*
 * Exercises the new-order dialog from push message to server result, with the home screen rendered
 * behind it. A case books an order on the test server, fires a push carrying its id, works the
 * dialog as a provider would, and then reads the order back to see which status the server holds.
 * Dialogs and notices live in stores outside the rendered tree, so they are emptied after each
 * case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { fakePush } from '../../tests/fakes/push';
import { closeNotice } from '../../tests/notices';
import { bookOrder, orderDetails } from '../../tests/orders';
import { listScreenDrawn } from '../../tests/lists';
import { renderScreen } from '../../tests/renderScreen';
import { signedInServer } from '../../tests/testServer';
import { extraTexts } from '../l10n/extraTexts';
import { formatDate } from '../locale/dates';
import { pushEffects } from '../navigationRef';
import { alertSound } from '../platform/alertSound';
import { messaging } from '../platform/push';
import { api } from '../services/api';
import { RequestFailure } from '../services/requestFailure';
import { noticeQueue } from '../services/ui';
import { orderDialogs } from '../services/orderDialogs';
import { registerPushHandlers } from '../services/pushRouting';

/**
 * The cast exposes the fake's fire method, with which the cases deliver a message themselves.
 */
const push = messaging as ReturnType<typeof fakePush>;

signedInServer();

/**
 * Adds the fields that the first case compares with the dialog's text.
 */
type Details = Awaited<ReturnType<typeof orderDetails>> & {
  total_amount: string;
  order_address: string;
  services: { service_name: string; price: string }[];
};

/**
 * Putting a T in place of the space gives the ISO form, which without an offset is read as local
 * time. That matches the local getHours and getMinutes used in clockText.
 */
const appointmentOf = (order: Details) => new Date(order.appointment_datetime.replace(' ', 'T'));

// The twelve-hour time and its half of the day, worked out apart from the app's formatter.
function clockText(at: Date, language: 'en' | 'ar') {
  // The remainder is 0 at midnight and at noon, and the fallback turns it into 12: 00:05 gives
  // "12:05 AM", 12:05 gives "12:05 PM" and 13:30 gives "01:30 PM".
  const hour = String(at.getHours() % 12 || 12).padStart(2, '0');
  const minute = String(at.getMinutes()).padStart(2, '0');
  const half = at.getHours() < 12 ? { en: 'AM', ar: 'ص' } : { en: 'PM', ar: 'م' };
  return `${hour}:${minute} ${half[language]}`;
}

// The home screen, its lists drawn, then a new-order push; the dialog's code comes on first use.
async function pushOrder(id: number | string, language: 'en' | 'ar' = 'en') {
  // The handlers are registered before the push is fired, so that something is listening. The wait
  // ends at the dialog's heading, which shows before the order details have come; a case that
  // needs the details must wait for them itself.
  const view = renderScreen('/home', { language });
  await listScreenDrawn();
  registerPushHandlers('home', pushEffects);
  // The id is sent as text, as push data values are, even when a case passes a number.
  act(() => push.fire('onMessage', { data: { status: '1', id: String(id) } }));
  await screen.findByText(extraTexts[language].newOrder);
  return view;
}

// Under waitFor's polling, with the dialog's chime and the home screen's timers running, an answer
// has been seen to take seconds to reach the screen on a loaded machine.
const answered = { timeout: 15_000 };

// The box of the dialog opened first (a failed load adds its own alert inside it).
const dialog = () => within(screen.getAllByRole('alert')[0]);

// Dialogs are closed first, then the lists are left to settle, and last the queued notices are
// closed one at a time until none is current. A leftover dialog would otherwise be the first alert
// that dialog() finds in the next case.
afterEach(async () => {
  act(() => orderDialogs.current().forEach(({ key }) => orderDialogs.close(key)));
  await listScreenDrawn();
  while (noticeQueue.current()) await closeNotice();
});

describe('the new-order dialog', () => {
  it.each([
    ['en', 'Accept', 'Reject', 'Total', 'L.E'],
    ['ar', 'موافقة', 'رفض', 'الاجمالي', 'ج.م'],
  ] as const)(
    'in %s: opens at once, then shows time with its half of the day, total, address and services',
    async (language, accept, reject, total, currency) => {
      // The expected texts come from the server's own copy of the order, not from fixed values.
      const id = await bookOrder();
      const order = (await orderDetails(id)) as Details;
      await pushOrder(id, language);

      await screen.findByText(`#${order.order_nu}`);
      const at = appointmentOf(order);
      expect(dialog().getByText('On')).toBeTruthy();
      expect(dialog().getByText(formatDate(at, 'EEE, MMM d, y', language))).toBeTruthy();
      expect(dialog().getByText(clockText(at, language))).toBeTruthy();
      // Amount and currency are joined without a space: a total of 250 is looked for as "Total :
      // 250L.E".
      expect(dialog().getByText(`${total} : ${order.total_amount}${currency}`)).toBeTruthy();
      expect(dialog().getByText(order.order_address)).toBeTruthy();
      for (const service of order.services) {
        expect(dialog().getByText(service.service_name)).toBeTruthy();
      }
      expect(dialog().getByRole('button', { name: accept })).toBeTruthy();
      expect(dialog().getByRole('button', { name: reject })).toBeTruthy();
    },
  );

  it('is up before the details come, can lead to the order already, and fills in as they come', async () => {
    const id = await bookOrder();
    const order = await orderDetails(id);
    // Starts as a function that does nothing and becomes the promise's resolver once the dialog
    // asks for the details, so the case decides when the reply arrives.
    let answer: (reply: unknown) => void = () => undefined;
    // Taken before the spy is installed. Calling api.post1 from inside the mock would call the
    // mock again, without end.
    const post1 = api.post1.bind(api);
    jest
      .spyOn(api, 'post1')
      .mockImplementation((path, body) =>
        path === 'provider/orderDetails' ? new Promise((resolve) => (answer = resolve)) : post1(path, body),
      );
    await pushOrder(id);
    expect(dialog().getByRole('progressbar')).toBeTruthy();
    expect(dialog().getByRole('button', { name: 'Go to Order' })).toBeTruthy();
    expect(dialog().queryByRole('button', { name: 'Accept' })).toBeNull();
    // The async act lets the resolved promise and the redraw it causes finish before the next
    // checks.
    await act(async () => answer({ order }));
    expect(dialog().getByText(`#${order.order_nu}`)).toBeTruthy();
    expect(dialog().getByRole('button', { name: 'Accept' })).toBeTruthy();
  });

  it('says when the details could not be loaded, offers a retry and still leads to the order', async () => {
    const view = await pushOrder(999999);
    await screen.findByText(extraTexts.en.orderDetailsFailed);
    expect(dialog().getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(dialog().queryByRole('button', { name: 'Accept' })).toBeNull();
    fireEvent.press(dialog().getByRole('button', { name: 'Go to Order' }));
    // With no details loaded, id and status are the texts from the push itself.
    expect(view.currentRoute()).toMatchObject({
      name: '/notification-order-screen',
      params: { id: '999999', status: '1' },
    });
  });

  it('"Go to Order" closes the dialog and opens the incoming screen', async () => {
    const id = await bookOrder();
    const order = await orderDetails(id);
    const view = await pushOrder(id);
    await screen.findByText(`#${order.order_nu}`);
    expect(dialog().getByTestId('status-chip')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Order' }));
    // Once the details are in, the route takes its id and status from the loaded order, not from
    // the push.
    expect(view.currentRoute()).toMatchObject({
      name: '/notification-order-screen',
      params: { id, status: order.status },
    });
    expect(screen.queryByText('Go to Order')).toBeNull();
    await screen.findByRole('button', { name: 'Accept' });
  });

  it('accepts from the dialog: the server approves, the dialog closes and says so', async () => {
    const id = await bookOrder();
    const { order_nu } = await orderDetails(id);
    // A spy without a replacement passes the calls through, so the server really approves the
    // order while the request is recorded.
    const approve = jest.spyOn(api, 'post1');
    const view = await pushOrder(id);
    fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    // "Go to Order" is on the dialog whether or not its details have loaded, so its absence shows
    // that the dialog has closed.
    await waitFor(() => expect(screen.queryByText('Go to Order')).toBeNull(), answered);
    // The home screen behind is drawn afresh, the order gone from Pending.
    await listScreenDrawn();
    expect(approve).toHaveBeenCalledWith('provider/approveOrder', { order_id: String(id) });
    expect((await orderDetails(id)).status_id).toBe('3');
    expect(noticeQueue.current()).toMatchObject({
      look: 'success',
      message: extraTexts.en.orderAccepted(order_nu),
    });
    expect(view.currentRoute()?.name).toBe('/home');
  });

  it('a refused accept says why and keeps the dialog, free to try again', async () => {
    const id = await bookOrder();
    await pushOrder(id);
    const accept = await screen.findByRole('button', { name: 'Accept' });
    // Set up after Accept has appeared, which means the details are already loaded. Set earlier,
    // the single rejection could be used up by the details request instead of the accept.
    jest.spyOn(api, 'post1').mockRejectedValueOnce(RequestFailure.noReply(new Error('time-out')));
    fireEvent.press(accept);
    await waitFor(() =>
      expect(noticeQueue.current()).toMatchObject({ look: 'error', message: extraTexts.en.noReply }),
    );
    // The button must be enabled again, not just present, for a second try to be possible.
    await waitFor(() => expect(dialog().getByRole('button', { name: 'Accept' })).toBeEnabled());
    // The notice bar is under the dialog's scrim: the dialog says it too.
    expect(dialog().getByText(extraTexts.en.noReply)).toBeTruthy();
    // The screen below reads again what an unanswered accept may have changed.
    await listScreenDrawn();
    // The rejected call did not reach the server, so the order is still pending there.
    expect((await orderDetails(id)).status_id).toBe('1');
  });

  it('rejects from the dialog with the reason asked as the reject sheet asks it', async () => {
    const id = await bookOrder();
    const stop = jest.spyOn(alertSound, 'stop');
    await pushOrder(id);
    fireEvent.press(await screen.findByRole('button', { name: 'Reject' }));
    // Opening the form answers the alert: the chime stops.
    expect(stop).toHaveBeenCalled();
    // Queries are kept within the sheet because "Reject" is also the name of the dialog's button.
    const sheet = within(await screen.findByTestId('bottom-sheet'));
    // The first Send goes out with no reason and must bring up the validation text; the second,
    // after typing, closes the sheet and rejects the order.
    fireEvent.press(sheet.getByRole('button', { name: 'Send' }));
    expect(await sheet.findByText('Please enter reject reason')).toBeTruthy();
    fireEvent.changeText(sheet.getByLabelText('Reject'), 'Fully booked');
    fireEvent.press(sheet.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull(), answered);
    expect(screen.queryByText('Go to Order')).toBeNull();
    await listScreenDrawn();
    expect(await orderDetails(id)).toMatchObject({ status_id: '2' });
  });

  it('a second push opens a second dialog over the first; each closes alone', async () => {
    // The awaits run one after the other, so the first order is booked before the second.
    const [first, second] = [await orderDetails(await bookOrder()), await orderDetails(await bookOrder())];
    await pushOrder(first.id);
    await screen.findByText(`#${first.order_nu}`);
    // Fired directly, because pushOrder would render another home screen and register the handlers
    // again.
    act(() => push.fire('onMessage', { data: { status: '1', id: String(second.id) } }));
    await screen.findByText(`#${second.order_nu}`);
    expect(screen.getAllByRole('button', { name: 'Go to Order' })).toHaveLength(2);
    // Index 1 is the dialog opened second. The closing checks confirm this on the server: the
    // second order is accepted with status 3, and the first stays at 1 with its dialog still open.
    fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[1]);
    await waitFor(
      () => expect(screen.getAllByRole('button', { name: 'Go to Order' })).toHaveLength(1),
      answered,
    );
    await listScreenDrawn();
    expect(screen.getByText(`#${first.order_nu}`)).toBeTruthy();
    expect((await orderDetails(second.id)).status_id).toBe('3');
    expect((await orderDetails(first.id)).status_id).toBe('1');
  });
});
