/*
 * Drives the order forms on rendered screens against a test server and checks what is sent, what
 * is shown and which route is current afterwards. `openSheet` does the common setup: it books an
 * order, renders a screen for its id, presses a button and waits for the bottom sheet. The tests
 * then put a spy on `api.post1`, after the sheet is open, and read the recorded bodies through
 * `sentTo`. Unless a test replaces its result, the spy passes the call on, so the stored order can
 * be read back from the server. The star drag cases call `dragRating` directly and need no screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { KeyboardAvoidingView, ScrollView } from 'react-native';

import { bookOrder, orderDetails } from '../../tests/orders';
import { listScreenDrawn } from '../../tests/lists';
import { renderScreen } from '../../tests/renderScreen';
import { signedInServer } from '../../tests/testServer';
import { dragRating } from '../components/customized_components/orders/StarRating';
import { extraTexts } from '../l10n/extraTexts';
import { api } from '../services/api';
import { RequestFailure } from '../services/requestFailure';
import { noticeQueue } from '../services/ui';
import { closeNotice } from '../../tests/notices';

/**
 * These names go to `renderScreen` and are compared with the current route, so their spelling has
 * to match the app's routes exactly.
 */
type Screen = 'orderDetailsPage' | '/onther-notification-page';

signedInServer();

// The entry itself, not a button that happens to carry the same name.
const field = (label: string) => screen.getAllByLabelText(label).find((node) => node.type === 'TextInput')!;

/**
 * The status and the opener have to be chosen together, because the button is looked up on a
 * screen showing an order in that status: in English '1' goes with Reject, '3' with Cancel and '5'
 * with Finish. The opener is also text in the chosen language, so an Arabic run needs the Arabic
 * caption.
 */
async function openSheet(
  name: Screen,
  status: '1' | '3' | '5',
  opener: string,
  language: 'en' | 'ar' = 'en',
) {
  // The order has to exist before the render, because its id is the route parameter.
  const id = await bookOrder(status);
  const view = renderScreen(name, { params: { id }, language } as never);
  fireEvent.press(await screen.findByRole('button', { name: opener }));
  // Waiting here lets callers look up the sheet's fields at once, without a wait of their own.
  await screen.findByTestId('bottom-sheet');
  return { id, view };
}

/**
 * Filters by path so that calls to other paths don't disturb a check. Bodies come back in call
 * order, and an empty array means nothing went to that path.
 */
const sentTo = (post1: jest.SpyInstance, path: string) =>
  post1.mock.calls.filter(([sent]) => sent === path).map(([, body]) => body);

describe('the four order forms', () => {
  // Each row holds the case name, route, booked status, opener, label of the text field, path,
  // typed members and the status expected afterwards. The typed members serve as input and as
  // expected body, so the text must arrive unchanged: 'On time ' keeps its trailing space, and a
  // reason of one space counts as filled in.
  it.each<[string, Screen, '1' | '3' | '5', string, string, string, Record<string, string>, string]>([
    [
      'reject',
      'orderDetailsPage',
      '1',
      'Reject',
      'Reject',
      'provider/rejectOrder',
      { reason: 'Fully booked' },
      '2',
    ],
    [
      'decline',
      '/onther-notification-page',
      '1',
      'Reject',
      'Reject',
      'provider/finishy',
      { reason: ' ' },
      '2',
    ],
    [
      'cancel',
      'orderDetailsPage',
      '3',
      'Cancel',
      'سبب الالغاء',
      'provider/cancelOrder',
      { reason: 'Ill' },
      '4',
    ],
    [
      'finish',
      '/onther-notification-page',
      '5',
      'Finish',
      'Type your review',
      'provider/finishOrder',
      { review: 'On time ', rate_value: '3.0' },
      '6',
    ],
  ])('%s sends to its path and goes home', async (_kind, name, status, opener, label, path, typed, after) => {
    const { id, view } = await openSheet(name, status, opener);
    // The spy has no replacement result, so the request still reaches the server and the status
    // read back below is the outcome of this send.
    const post1 = jest.spyOn(api, 'post1');
    // Only the finish row has no `reason`, so it falls through to `review`.
    const text = typed.reason ?? typed.review;
    fireEvent.changeText(field(label), text);
    // Pressing the third star has to produce the text '3.0' in the body, not the number 3.
    if (typed.rate_value) fireEvent.press(screen.getByTestId('star-3'));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    await waitFor(() => expect(view.currentRoute()?.name).toBe('/home'));
    await listScreenDrawn();
    // The id is compared as text, because the body carries `order_id` as a string. Comparing the
    // whole array also proves that the form sent exactly once.
    expect(sentTo(post1, path)).toEqual([{ order_id: String(id), ...typed }]);
    // The body's members in the server's order, the order id first (toEqual alone ignores order).
    expect(Object.keys(sentTo(post1, path)[0])).toEqual(['order_id', ...Object.keys(typed)]);
    // Read from the server rather than from the screen: a reject, for example, has to move the
    // order from '1' to '2'.
    const stored = await orderDetails(id);
    expect(stored.status_id).toBe(after);
    if (typed.review) expect(stored.review).toBe(typed.review);
  });

  // The language column has to agree with the opener and the message. The Arabic row opens the
  // form with 'انهاء', presses 'ارسال' and expects the Arabic text.
  it.each<[string, Screen, '1' | '5', string, 'en' | 'ar', string, string]>([
    ['reason', 'orderDetailsPage', '1', 'Reject', 'en', 'provider/rejectOrder', 'Please enter reject reason'],
    [
      'review',
      '/onther-notification-page',
      '5',
      'Finish',
      'en',
      'provider/finishOrder',
      'Please write a review of the customer',
    ],
    [
      'review',
      '/onther-notification-page',
      '5',
      'انهاء',
      'ar',
      'provider/finishOrder',
      'برجاء كتابة رأيك في العميل',
    ],
  ])(
    'an empty %s shows its message and sends nothing',
    async (_what, name, status, opener, language, path, message) => {
      const { view } = await openSheet(name, status, opener, language);
      const post1 = jest.spyOn(api, 'post1');
      fireEvent.press(screen.getByRole('button', { name: language === 'en' ? 'Send' : 'ارسال' }));
      // The message is awaited before the calls are counted, so the press has been handled by the
      // time the empty list is checked.
      expect(await screen.findByText(message)).toBeTruthy();
      expect(sentTo(post1, path)).toEqual([]);
      expect(view.currentRoute()?.name).toBe(name);
    },
  );

  it.each<[string, Screen, '1' | '5', string]>([
    ['reject', 'orderDetailsPage', '1', 'Reject'],
    ['finish', '/onther-notification-page', '5', 'Finish'],
  ])(
    '%s: the keyboard pushes the sheet up and the first tap on Send is taken',
    async (_kind, name, status, opener) => {
      await openSheet(name, status, opener);
      const sheet = screen.getByTestId('bottom-sheet');
      // With 'handled', a tap on a button works while the keyboard is open. Under React Native's
      // default the first tap would only close the keyboard and Send would need a second one.
      expect(within(sheet).UNSAFE_getAllByType(ScrollView)[0].props.keyboardShouldPersistTaps).toBe(
        'handled',
      );
      // Climbs from the sheet to its nearest `KeyboardAvoidingView`. If there is none, `node` ends
      // as null, the optional access gives undefined and the expectation fails instead of
      // throwing.
      let node = sheet.parent;
      while (node && node.type !== KeyboardAvoidingView) node = node.parent;
      expect(node?.props.behavior).toBe('padding');
    },
  );

  // The empty send puts the message up first. Typing alone has to remove it, with no second press
  // of Send.
  it('takes the review message away once a review is typed', async () => {
    await openSheet('/onther-notification-page', '5', 'Finish');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Please write a review of the customer');
    fireEvent.changeText(field('Type your review'), 'On time');
    expect(screen.queryByText('Please write a review of the customer')).toBeNull();
  });

  // An untouched rating is still sent, as the text '0.0', rather than left out of the body. This
  // case also opens the finish form from the order details page, while the table above opens it
  // from the other route.
  it('sends "rate_value" 0.0 when no star was touched', async () => {
    const { id, view } = await openSheet('orderDetailsPage', '5', 'Finish');
    const post1 = jest.spyOn(api, 'post1');
    fireEvent.changeText(field('Type your review'), 'Fine');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() =>
      expect(sentTo(post1, 'provider/finishOrder')).toEqual([
        { order_id: String(id), review: 'Fine', rate_value: '0.0' },
      ]),
    );
    await waitFor(() => expect(view.currentRoute()?.name).toBe('/home'));
    await listScreenDrawn();
  });

  // A reply that carries `errors` has to show the server's own words; a request without a reply
  // has to show the app's text for that case.
  it.each([
    ['refused', RequestFailure.reply(422, { errors: 'Order already answered' }), 'Order already answered'],
    ['unanswered', RequestFailure.noReply(new Error('time-out')), extraTexts.en.noReply],
  ])('a %s reject says why and keeps the sheet open with the reason typed', async (_case, failure, shown) => {
    const { id, view } = await openSheet('orderDetailsPage', '1', 'Reject');
    // Rejects one call only. It is set after the sheet is open, so the call it catches is the one
    // made by Send.
    jest.spyOn(api, 'post1').mockRejectedValueOnce(failure);
    fireEvent.changeText(field('Reject'), 'Fully booked');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(noticeQueue.current()).toMatchObject({ look: 'error', message: shown }));
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    // The typed reason has to survive the failure, so the user can press Send again without
    // retyping it.
    expect(field('Reject').props.value).toBe('Fully booked');
    expect(view.currentRoute()?.name).toBe('orderDetailsPage');
    // The rejected call never got to the server, so the order has to be in its booked status '1'
    // still.
    expect((await orderDetails(id)).status_id).toBe('1');
    // The notice sits in a queue outside the rendered screen, so the test closes it before it
    // ends.
    await closeNotice();
  });

  it('closing the sheet by hand sends nothing and stays on the order', async () => {
    const { view } = await openSheet('orderDetailsPage', '1', 'Reject');
    const post1 = jest.spyOn(api, 'post1');
    fireEvent.changeText(field('Reject'), 'typed, then changed my mind');
    // The option lets the query find the backdrop even when it is hidden from accessibility, which
    // could otherwise exclude it.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
    // Stricter than filtering with `sentTo`: closing the sheet must not call `post1` for any path.
    expect(post1).not.toHaveBeenCalled();
    expect(view.currentRoute()?.name).toBe('orderDetailsPage');
  });
});

describe('an order form waiting for the server', () => {
  it('keeps its sheet and its screen until the server has answered', async () => {
    const { view } = await openSheet('orderDetailsPage', '1', 'Reject');
    // Holds the resolver of the pending request, so the test decides when the server answers. It
    // stays undefined until Send has called the mock.
    let answer: (() => void) | undefined;
    const post1 = jest
      .spyOn(api, 'post1')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve({}))));
    fireEvent.changeText(field('Reject'), 'Fully booked');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(post1).toHaveBeenCalled());
    // Flushes promise callbacks and state updates that are already queued. A form that went home
    // without waiting for the answer would have the chance to do so here, before the two checks
    // below.
    await act(async () => undefined);
    expect(view.currentRoute()?.name).toBe('orderDetailsPage');
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();

    // Releases the answer inside `act`, so the state updates that follow are applied. Only now may
    // the route change.
    await act(async () => answer?.());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('/home'));
    await listScreenDrawn();
  });
});

describe('dragging across the stars', () => {
  // The rows fit the offset divided by 40, rounded to the nearest whole number and held between 0
  // and 5. So 19 / 40 = 0.475 gives 0, 20 / 40 = 0.5 gives 1, 101 / 40 = 2.525 gives 3, and 400 /
  // 40 = 10 is cut to 5. The negative offset is raised to 0.
  it.each([
    [-30, 0],
    [19, 0],
    [20, 1],
    [101, 3],
    [199, 5],
    [400, 5],
  ])('%d units from the start edge rates %d', (offset, rating) => {
    expect(dragRating(offset, 40)).toBe(rating);
  });
});
