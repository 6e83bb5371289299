/*
 * Tests the home screen and its drawer from the route down to the requests, mostly against a real
 * test server. Fakes stand for the device's location, network, battery settings and badge, and
 * spies replace single api methods where a test needs a failure or a held answer. One server
 * serves all the tests, with a new sign-in before each, so tests of the availability switch first
 * send the value they start from. A typical test opens home, fires an event, waits for the screen
 * or a notice, then checks the recorded calls or asks the server what it holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeBadge } from '../../tests/fakes/appBadge';
import { fakeBattery } from '../../tests/fakes/batterySettings';
import { fakeDevice } from '../../tests/fakes/location';
import { fakeNetwork } from '../../tests/fakes/network';
import { credentialValues } from '../../tests/fakes/sessionStores';
import { clearNotices, closeNotice } from '../../tests/notices';
import { listScreenDrawn, listWindowDrawn, spyOnPost2 } from '../../tests/lists';
import { renderScreen } from '../../tests/renderScreen';
import { startTestServer, type TestServer } from '../../tests/testServer';
import { MutatingProxy } from '../../e2e/support/mutatingProxy';
import { drawerEntries, isBuilt } from '../components/customized_components/drawer/drawerEntries';
import { anInfo, anOrder } from '../models/__fixtures__/replies';
import { navigationRef } from '../navigationRef';
import { setApiUrl } from '../platform/config';
import { api } from '../services/api';
import { helper } from '../services/helper';
import { session } from '../services/session';
import { keptOrdersLimit, orderKeys, orderListQuery } from '../services/orders';
import { newQueryClient, queries } from '../services/queryClient';
import { RequestFailure } from '../services/requestFailure';
import { noticeQueue } from '../services/ui';
import { notFoundPage } from './notFoundPage';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Each test starts with a reset location fake, a new sign-in and English, as most expected texts
// are English.
beforeEach(async () => {
  fakeDevice.reset();
  await server.signIn();
  await helper.setlang('en');
});
// Spies are undone here, so a test may leave its mocks in place without touching the next one;
// waiting notices are dropped for the same reason.
afterEach(() => {
  jest.restoreAllMocks();
  clearNotices();
});

/**
 * The default normalizer trims text and collapses spaces, so a leading or double space could not
 * be checked without this.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * A promise that stays pending: what the screen shows meanwhile cannot come from an answer.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * Flattening merges a style array into one object, so this reads the colour that wins.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Lists the requested paths in call order, so a test can check both which lists were fetched and
 * when.
 */
const listPaths = (post2: jest.SpyInstance) => post2.mock.calls.map(([path]) => path);

/**
 * Returns once the tabs are drawn and the details have either arrived, seen by the switch, or
 * failed, seen by the error text. The lists may still be loading then. Tests whose details stay
 * unanswered, or lead away from home, call renderScreen directly, as this wait would not end.
 */
async function openHome(language: 'en' | 'ar' = 'en') {
  const view = renderScreen('/home', { language });
  await screen.findByRole('tab', { name: language === 'en' ? /^Upcoming/ : /^القادمه/ });
  // The details arrive on their own, beside the lists.
  const detailsFailed = language === 'en' ? 'Your details could not be loaded.' : 'تعذر تحميل بياناتك.';
  // A dialog that opens with home (the battery hint) hides the switch from screen readers.
  await waitFor(() =>
    expect(
      screen.queryByRole('switch', { includeHiddenElements: true }) ?? screen.queryByText(detailsFailed),
    ).toBeTruthy(),
  );
  return view;
}

/**
 * Waits for the absence of a spinner, so it belongs after openHome: before anything is drawn it
 * would pass at once.
 */
async function waitForLists() {
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

describe('the home screen', () => {
  it('opens on Upcoming with its list and the Pending count fetched; leaving a tab drops it, returning fetches again', async () => {
    const post2 = spyOnPost2();
    await openHome();
    await waitForLists();
    expect(screen.getByRole('tab', { name: /^Upcoming/ })).toBeSelected();
    // The shown list is requested first, and the Pending list once more for its count.
    expect(listPaths(post2)).toEqual(['provider/upcommingOrders', 'provider/pendingOrders']);
    // The demo provider has accepted orders waiting.
    expect(screen.getAllByText('Order', { exact: false }).length).toBeGreaterThan(0);

    // The two opening requests are cut off by slice(2) below, which leaves one request for each of
    // these tab presses.
    fireEvent.press(screen.getByRole('tab', { name: /^Pending/ }));
    fireEvent.press(screen.getByRole('tab', { name: /^Upcoming/ }));
    await waitForLists();
    // Each tab change fetches the shown list and nothing else: the counts come from the same lists.
    expect(listPaths(post2).slice(2)).toEqual(['provider/pendingOrders', 'provider/upcommingOrders']);
    await listScreenDrawn();
  });

  it('drops a count whose new load fails instead of keeping the old one', async () => {
    await openHome();
    await waitForLists();
    // A function rather than a value, since the label has to be read anew after each change;
    // Pending is the first tab.
    const pendingTab = () => screen.getAllByRole('tab')[0].props.accessibilityLabel;
    // The count must have been there first, or its absence later would prove nothing.
    await waitFor(() => expect(pendingTab()).toMatch(/^Pending \d+ orders?$/));
    // Taken before the spy replaces the method; the mock passes the other paths on to it.
    const post2 = api.post2.bind(api);
    spyOnPost2().mockImplementation((path) =>
      path === 'provider/pendingOrders'
        ? Promise.reject(RequestFailure.noReply(new Error('reset')))
        : post2(path),
    );
    // The count is of the Pending list itself: its failed load leaves no count.
    fireEvent.press(screen.getByRole('tab', { name: /^Pending/ }));
    await waitFor(() => expect(pendingTab()).toBe('Pending'));
    await listScreenDrawn();
  });

  it('shows a change of availability before any answer and sends it as a JSON boolean', async () => {
    // Sets the server's value before home loads it, so the first label and colour are known.
    await api.post1('provider/changeAvailabilty', { is_available: false });
    await openHome();
    expect(colourOf('Not Available')).toBe('#F44336');
    // The request gets no answer, so the new label below can come only from the switch itself.
    const post1 = jest.spyOn(api, 'post1').mockImplementation(never);

    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(colourOf('Available')).toBe('#4CAF50');
    // Compares the whole list of calls: exactly one post, with true as a boolean. The text 'true'
    // would not match.
    await waitFor(() =>
      expect(post1.mock.calls).toEqual([['provider/changeAvailabilty', { is_available: true }]]),
    );
  });

  it('keeps the server in step with the switch', async () => {
    await api.post1('provider/changeAvailabilty', { is_available: true });
    await openHome();
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    // Asks the server again on each try, as the request may still be on its way when the switch
    // has moved.
    await waitFor(async () => {
      const reply = (await api.gettest()) as { info: { is_available: boolean } };
      expect(reply.info.is_available).toBe(false);
    });
  });

  it('sends quick changes in order, so a slow answer cannot undo a later change', async () => {
    await api.post1('provider/changeAvailabilty', { is_available: true });
    await openHome();
    const send = api.post1.bind(api);
    // Set by the promise below; calling it lets the held request go.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered = 0;
    jest.spyOn(api, 'post1').mockImplementation(async (path, body) => {
      if (path !== 'provider/changeAvailabilty') return send(path, body);
      // Only the change to false is held. If the two were sent side by side, true would arrive
      // first and the late false would be the server's last word.
      if ((body as { is_available: boolean }).is_available === false) await held;
      const reply = await send(path, body);
      answered += 1;
      return reply;
    });
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    // Released after both switches have moved, so the second change is made while the first is
    // unanswered.
    await act(async () => release());
    // The server may be asked only when both changes are answered; other posts are not counted,
    // since they return earlier in the mock.
    await waitFor(() => expect(answered).toBe(2));
    const reply = (await api.gettest()) as { info: { is_available: boolean } };
    expect(reply.info.is_available).toBe(true);
    expect(screen.getByRole('switch').props.value).toBe(true);
  });

  it('moves a refused switch back and shows the error notice', async () => {
    await api.post1('provider/changeAvailabilty', { is_available: true });
    await openHome();
    // Set after home has opened, so the loads went through and it is the change that fails.
    jest.spyOn(api, 'post1').mockRejectedValue(RequestFailure.noReply(new Error('reset')));
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    await waitFor(() => expect(noticeQueue.current()?.look).toBe('error'));
    expect(screen.getByRole('switch').props.value).toBe(true);
    expect(colourOf('Available')).toBe('#4CAF50');
  });

  // The changes are true to false, then false to true. The first is accepted and the second
  // refused, so the screen must end on false, not on the true it started from.
  it.each([
    ['too many requests', 'json-429', 'Too Many Attempts.'],
    ['a page served with 200', 'html-200', 'The request failed. Please try again.'],
  ] as const)(
    'ends quick switches whose second is refused (%s) on what the server holds, with the error notice',
    async (_case, kind, shown) => {
      await api.post1('provider/changeAvailabilty', { is_available: true });
      let sent = 0;
      const proxy = await MutatingProxy.start({
        target: server.url,
        rate: 0,
        seed: 1,
        // The counter rises only for availability requests, because the path is tested first. The
        // second of them gets the faulty answer; the others get null.
        choose: (_method, path) => (path.endsWith('/changeAvailabilty') && ++sent === 2 ? kind : null),
      });
      // Set before home opens, so its requests pass through the proxy. The finally block puts the
      // server's own address back before the proxy closes.
      setApiUrl(`${proxy.url}/api`);
      try {
        await openHome();
        fireEvent(screen.getByRole('switch'), 'valueChange', false);
        fireEvent(screen.getByRole('switch'), 'valueChange', true);
        await waitFor(() => expect(noticeQueue.current()).toMatchObject({ look: 'error', message: shown }));
        expect(screen.getByRole('switch').props.value).toBe(false);
        expect(colourOf('Not Available')).toBe('#F44336');
        await listScreenDrawn();
      } finally {
        setApiUrl(`${server.url}/api`);
        await proxy.close();
      }
      // Asked directly, with the proxy out of the way, to compare the server's value with the one
      // on screen.
      const reply = (await api.gettest()) as { info: { is_available: boolean } };
      expect(reply.info.is_available).toBe(false);
    },
  );

  it('shows an empty page for an empty list without any notice', async () => {
    // The first post2 call is the Upcoming list, so the single mocked answer goes to it and the
    // Pending count still comes from the server.
    spyOnPost2().mockResolvedValueOnce({ orders: [] });
    await openHome();
    await waitForLists();
    expect(screen.queryByRole('button', { name: /^Order : / })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    await listWindowDrawn();
  });

  it.each([
    ['no reply', RequestFailure.noReply(new Error('reset')), 'The server could not be reached.'],
    ['an HTML error page', RequestFailure.reply(502, '<html>Bad gateway</html>'), 'The request failed.'],
  ])('a failed list load (%s) says so with Retry, never as an empty list', async (_case, failure, shown) => {
    // Only the first load fails, which lets Retry succeed against the real server.
    const post2 = spyOnPost2().mockRejectedValueOnce(failure);
    await openHome();
    expect(await screen.findByText(shown, { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect((await screen.findAllByRole('button', { name: /^Order : / })).length).toBeGreaterThan(0);
    // Two requests: the failed one and the one Retry made. The list is not requested again on its
    // own.
    expect(listPaths(post2).filter((path) => path === 'provider/upcommingOrders')).toHaveLength(2);
  });

  it('shows the orders that read and a notice for the ones that do not', async () => {
    // The second order's time is the word yesterday, which cannot be read as a date, so its card
    // is left out while A-1 is still drawn.
    spyOnPost2().mockResolvedValueOnce({
      orders: [
        anOrder({ id: 1, order_nu: 'A-1' }),
        anOrder({ id: 2, order_nu: 'A-2', appointment_datetime: 'yesterday' }),
        anOrder({ id: '3', order_nu: 'A-3' }),
      ],
    });
    await openHome();
    expect(await screen.findByRole('button', { name: 'Order : A-1' })).toBeTruthy();
    expect(screen.getByText('Some items could not be shown.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Order : A-2' })).toBeNull();
    await listWindowDrawn();
  });

  it('draws a list longer than the screen from its earliest orders, then counts all that read', async () => {
    // Newest first, as the server sends them; one unreadable order among the later ones.
    const later = Array.from({ length: 12 }, (_, i) =>
      anOrder({
        id: 100 + i,
        order_nu: `L-${i}`,
        appointment_datetime: `2031-01-${String(20 - i).padStart(2, '0')} 10:00:00`,
      }),
    );
    // Replaces one of the twelve, leaving eleven that read; with the soonest order added, the tab
    // must count 12.
    later[3] = anOrder({ id: 103, order_nu: 'L-3', status_id: 3 });
    const soonest = anOrder({ id: 1, order_nu: 'S-1', appointment_datetime: '2031-01-02 09:00:00' });
    spyOnPost2().mockResolvedValue({ orders: [...later, soonest] });
    await openHome();
    expect(await screen.findByText('Some items could not be shown.')).toBeTruthy();
    // The dates run down from 20 January for L-0 to 9 January for L-11, so sorted by time S-1 on 2
    // January comes first and L-11 next.
    const shown = screen.getAllByRole('button', { name: /^Order : / });
    expect(within(shown[0]).getByText('Order : S-1')).toBeTruthy();
    expect(within(shown[1]).getByText('Order : L-11')).toBeTruthy();
    expect(screen.getByRole('tab', { name: /^Upcoming/ })).toHaveAccessibleName(/12/);
    await listWindowDrawn();
  });

  it('shows no card of a long list whose reply does not decode, and says the load failed', async () => {
    // Twelve orders, of which only the last is spoilt, so the text holds eleven whole orders
    // before the error.
    const long = Array.from({ length: 12 }, (_, i) =>
      anOrder({ id: 100 + i, order_nu: `L-${i}`, appointment_datetime: `2031-01-${10 + i} 10:00:00` }),
    );
    // A later order is spoilt: the reply is not JSON.
    const text = JSON.stringify({ orders: long }).replace('"order_nu":"L-11"', '"order_nu":L-11');
    const post2 = api.post2.bind(api);
    // The failure carries status 200 and the broken text, so a success code alone must not pass
    // for a loaded list. Later calls reach the server.
    spyOnPost2()
      .mockRejectedValueOnce(RequestFailure.reply(200, text))
      .mockImplementation((path) => post2(path));
    await openHome();
    expect(await screen.findByText('The request failed.', { exact: false })).toBeTruthy();
    // Not even the intact orders at the front of the text may appear as cards.
    expect(screen.queryByRole('button', { name: /^Order : / })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect((await screen.findAllByRole('button', { name: /^Order : / })).length).toBeGreaterThan(0);
    await listWindowDrawn();
  });

  it('loads the lists without waiting for the details', async () => {
    // Details that never arrive would show up any dependence of the lists on them.
    jest.spyOn(api, 'gettest').mockImplementation(never);
    const post2 = spyOnPost2();
    renderScreen('/home');
    await waitFor(() => expect(listPaths(post2)).toContain('provider/upcommingOrders'));
    expect((await screen.findAllByRole('button', { name: /^Order : / })).length).toBeGreaterThan(0);
  });

  it('draws a card: time with its half of the day between single spaces, date, stars, chip, price', async () => {
    // In the card 15:05 becomes 03:05 PM and the date is turned to day first. A rate of 3.5 gives
    // three full stars and one half, and state 3 reads Accepted.
    spyOnPost2().mockResolvedValue({
      orders: [anOrder({ appointment_datetime: '2021-03-09 15:05:00', rate: '3.5', status_id: '3' })],
    });
    await openHome();
    const card = await screen.findByRole('button', { name: 'Order : A-1007' });
    expect(within(card).getByText(' 03:05 PM 09-03-2021', exact)).toBeTruthy();
    expect(within(card).getByText('Mona Adel')).toBeTruthy();
    expect(within(card).getByText('(3.5)')).toBeTruthy();
    expect(within(card).getAllByTestId('star')).toHaveLength(3);
    expect(within(card).getAllByTestId('star-half')).toHaveLength(1);
    expect(within(card).getByText('Accepted')).toBeTruthy();
    expect(within(card).getByText('Price: 150.00 L.E', exact)).toBeTruthy();

    // The order is built without an id here, so the 1007 in the route's parameters comes from the
    // fixture's defaults.
    fireEvent.press(card);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('orderDetailsPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 1007 });
    // The details screen is drawn, and loads, after the route has changed.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});

describe('the day kept on the device', () => {
  afterEach(() => fakeNetwork.reset());
  const banner = /^Server not reachable — last updated /;
  // Labels in drawn order, so the kept list can be compared with the loaded one in both content
  // and order.
  const cards = () =>
    screen.queryAllByRole('button', { name: /^Order : / }).map((card) => card.props.accessibilityLabel);

  it('shows the last loaded list under the offline banner when the server cannot be reached, and refreshes when the network is back', async () => {
    // The client is set to persist, does not repeat failed loads, and keeps unused entries in
    // memory without a time limit.
    queries.use(newQueryClient({ retry: false, gcTime: Infinity }), { persist: true });
    const view = await openHome();
    await waitForLists();
    const loaded = cards();
    expect(loaded.length).toBeGreaterThan(0);
    // The day is written to the device's store, and the next start reads it from there.
    await waitFor(async () => expect(await AsyncStorage.getItem('day')).toContain('"upcoming"'));
    view.unmount();
    // A new client starts with empty memory, as after a restart, so the list shown next has to
    // come from the device's store.
    queries.use(newQueryClient({ retry: false, gcTime: Infinity }), { persist: true });

    // Set before home opens again, so no list can come from the server.
    const post2 = spyOnPost2().mockRejectedValue(RequestFailure.noReply(new Error('down')));
    await openHome();
    expect(await screen.findByText(banner)).toBeTruthy();
    expect(cards()).toEqual(loaded);
    // One notice: since when the list is shown, and why.
    expect(screen.getByRole('alert')).toHaveTextContent(/could not be reached/);

    // The real method must be back before the network returns, or the reload would fail like the
    // one before.
    post2.mockRestore();
    // The argument says whether the device is offline: the network drops, then returns. Each
    // change gets its own act, so the screen sees both.
    await act(async () => fakeNetwork.set(true));
    await act(async () => fakeNetwork.set(false));
    await waitFor(() => expect(screen.queryByText(banner)).toBeNull());
    expect(cards()).toEqual(loaded);
  });

  it('says so on a list too long to keep on the device, and keeps the other lists', async () => {
    queries.use(newQueryClient({ retry: false, gcTime: Infinity }), { persist: true });
    // One order over the limit, the smallest list that is too long to keep.
    const many = {
      orders: Array.from({ length: keptOrdersLimit + 1 }, (_, i) =>
        anOrder({ id: i + 1, order_nu: `M-${i}` }),
      ),
    };
    const post2 = api.post2.bind(api);
    spyOnPost2().mockImplementation((path) =>
      path === 'provider/upcommingOrders' ? Promise.resolve(many) : post2(path),
    );
    await openHome();
    expect(await screen.findByText(/too long to keep on this device/)).toBeTruthy();
    // Waiting for the Pending list in the store shows that a write has happened; only then does
    // the missing Upcoming list mean anything.
    await waitFor(async () => expect(await AsyncStorage.getItem('day')).toContain('"pending"'));
    expect(await AsyncStorage.getItem('day')).not.toContain('"upcoming"');
    await listScreenDrawn();
  });

  it('without a network answers a change at once with "needs a connection", sending nothing', async () => {
    await api.post1('provider/changeAvailabilty', { is_available: true });
    await openHome();
    await waitForLists();
    // The lists are loaded before the network goes, so there is something for the banner to date.
    await act(async () => fakeNetwork.set(true));
    expect(screen.getByText(/^No connection — last updated /)).toBeTruthy();
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    await waitFor(() =>
      expect(noticeQueue.current()?.message).toBe(
        'This needs a connection. Try again when you are back online.',
      ),
    );
    expect(noticeQueue.current()?.look).toBe('error');
    expect(screen.getByRole('switch').props.value).toBe(true);
    // With the network on again the server still holds true, so the change was refused on the
    // device and never reached it.
    fakeNetwork.offline = false;
    const reply = (await api.gettest()) as { info: { is_available: boolean } };
    expect(reply.info.is_available).toBe(true);
  });

  it('keeps nothing of a reply that arrives after the logout', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // Each request stores its resolve function in answer, which lets the test reply at a moment of
    // its choice.
    spyOnPost2().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const listed = queries.client.fetchQuery(orderListQuery('upcoming'));
    // The order matters: the request is started first, the logout clears the data, and only then
    // does the reply arrive.
    await helper.clear();
    answer({ orders: [anOrder({ id: 1 })] });
    // The logout drops the request's query; what it brings back goes nowhere.
    await listed.catch(() => undefined);
    // Gives updates still waiting a chance to run, since the checks below are about something that
    // must not appear.
    await act(async () => undefined);
    expect(queries.client.getQueryData(orderKeys.list('upcoming'))).toBeUndefined();
    expect(await AsyncStorage.getItem('day')).toBeNull();
  });
});

describe('battery saving on Android', () => {
  // The stored hint outlives the fake's reset, so it is removed separately.
  afterEach(async () => {
    fakeBattery.reset();
    // What this device was told stays stored; the next tests start on a device told nothing.
    await AsyncStorage.removeItem('battery_hint_offered');
  });

  it('is explained once, the first time home opens, and leads to the battery settings', async () => {
    // Set before home opens, because the hint is offered on opening.
    fakeBattery.available = true;
    const first = await openHome();
    expect(await screen.findByText(/Battery saving can stop this app/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open battery settings' }));
    await waitFor(() => expect(fakeBattery.opened).toBe(1));
    // The first screen is taken down while the device's storage stays, so the second opening finds
    // the hint already given.
    first.unmount();

    await openHome();
    await waitForLists();
    expect(screen.queryByText(/Battery saving can stop this app/)).toBeNull();
    await listWindowDrawn();
  });
});

describe('the provider details load', () => {
  // In the first row no mock is used: the token is removed and the server itself answers a request
  // without a session. The second row mocks a 401.
  it.each([
    ['500, the server without a session', null],
    ['401', RequestFailure.reply(401, { errors: 'Unauthenticated' })],
  ])('a %s answer leads to the login screen', async (_case, failure) => {
    if (failure) jest.spyOn(api, 'gettest').mockRejectedValue(failure);
    else credentialValues().delete('token');
    const view = renderScreen('/home');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('/login'));
    // Checks the whole stack, as home must not remain under the login screen to be reached by
    // going back.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it.each([
    ['401, once the details were shown', RequestFailure.reply(401, { errors: 'Unauthenticated' }), '/login'],
    ['a 404', RequestFailure.reply(404, { errors: 'Not found' }), '/home'],
  ])('%s: the details kept on the device do not hide it', async (_case, failure, route) => {
    const view = await openHome();
    await listScreenDrawn();
    // The details have already been shown, so the failure meets data that is already held.
    jest.spyOn(api, 'gettest').mockRejectedValue(failure);
    // Marks all queries as out of date, which makes those in use load again and meet the mocked
    // failure.
    await act(async () => queries.client.invalidateQueries());
    await waitFor(() => expect(view.currentRoute()?.name).toBe(route));
    // A 401 leads away from home, while a 404 stays there and has to show the error even though
    // older details exist.
    if (route === '/home') expect(screen.getByText('Your details could not be loaded.')).toBeTruthy();
    await listScreenDrawn();
  });

  it('without an answer shows why and a Retry that loads again', async () => {
    const gettest = jest
      .spyOn(api, 'gettest')
      .mockRejectedValueOnce(RequestFailure.noReply(new Error('down')));
    // openHome accepts the error text in place of the switch, so it returns after this failed load
    // too.
    const view = await openHome();
    expect(screen.getByText('Your details could not be loaded.')).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('/home');

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('switch')).toBeTruthy();
    // One call failed and one came from Retry; no other attempt was made.
    expect(gettest).toHaveBeenCalledTimes(2);
    await listScreenDrawn();
  });

  it('reads a malformed answer as a failure', async () => {
    // The reply is whole except for its gallery, and that single bad field is enough to refuse the
    // details.
    jest.spyOn(api, 'gettest').mockResolvedValueOnce({ info: anInfo({ gallery: null }) });
    await openHome();
    expect(screen.getByText('Your details could not be loaded.')).toBeTruthy();
    await listScreenDrawn();
  });
});

describe('the location steps', () => {
  // Picks the bodies of the position posts out of the other post1 calls, in the order sent.
  const positionReports = (post1: jest.SpyInstance) =>
    post1.mock.calls.filter(([path]) => path === 'provider/updateLocation').map(([, body]) => body);

  it('reports the position as numbers', async () => {
    const post1 = jest.spyOn(api, 'post1');
    await openHome();
    // The comparison is strict about types, so coordinates sent as text would not match. It also
    // allows one report and no more.
    await waitFor(() =>
      expect(positionReports(post1)).toEqual([{ provider_lat: 30.0444, provider_lng: 31.2357 }]),
    );
  });

  it('asks to switch the service on, and reports again once it is', async () => {
    fakeDevice.serviceOn = false;
    // The fake agrees to the request to switch on, so the position can be reported after a single
    // prompt and without a notice.
    fakeDevice.turnsOnWhenAsked = true;
    const post1 = jest.spyOn(api, 'post1');
    await openHome();
    await waitFor(() => expect(positionReports(post1)).toHaveLength(1));
    expect(fakeDevice.prompts).toBe(1);
    expect(noticeQueue.current()).toBeUndefined();
  });

  it('with the service left off shows the notice and sends no position', async () => {
    fakeDevice.serviceOn = false;
    const post1 = jest.spyOn(api, 'post1');
    // Opened in Arabic, yet the message and title are expected in English.
    await openHome('ar');
    await waitFor(() =>
      expect(noticeQueue.current()?.message).toBe('you have to Enable location to complete order'),
    );
    expect(noticeQueue.current()?.title).toBe('Error');
    // Checked after the notice has appeared, when the location step has already come to its end.
    expect(positionReports(post1)).toEqual([]);
    await closeNotice();
  });
});

describe('the drawer', () => {
  // A logout left for later belongs to the test that made it.
  afterEach(() => credentialValues().delete('logout_pending'));

  // Returns queries limited to the drawer, since home behind it has spinners, stars and buttons of
  // its own that would match as well.
  async function openDrawer() {
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    return within(await screen.findByTestId('drawer'));
  }

  it('shows NOVIRA until the details arrive, then the name and the rating', async () => {
    // The drawer shows the details the home screen asked for.
    let answer: (reply: unknown) => void = () => undefined;
    // The first get is held open, which keeps the drawer in its waiting state until the test
    // answers.
    jest.spyOn(api, 'get').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // openHome is not used, as it would wait for the very details that are held back.
    renderScreen('/home');
    const drawer = await openDrawer();
    expect(drawer.getByText('NOVIRA')).toBeTruthy();
    expect(drawer.getByRole('progressbar')).toBeTruthy();

    // A rating of 3.5 fills five places: three full stars, one half and one empty.
    await act(async () => answer({ info: anInfo({ name: 'Noor Hassan', overall_rating: '3.5' }) }));
    expect(drawer.getByText('Noor Hassan')).toBeTruthy();
    expect(drawer.getByText('   (3.5)', exact)).toBeTruthy();
    expect(drawer.getAllByTestId('star')).toHaveLength(3);
    expect(drawer.getAllByTestId('star-half')).toHaveLength(1);
    expect(drawer.getAllByTestId('star-border')).toHaveLength(1);
    // An empty logo text shows the default portrait.
    expect(drawer.getByTestId('avatar-default')).toBeTruthy();
    await listScreenDrawn();
  });

  it('keeps NOVIRA and shows no rating when the details cannot be had', async () => {
    // Bound before the spy, so paths other than the details keep working.
    const get = api.get.bind(api);
    jest
      .spyOn(api, 'get')
      .mockImplementation((path) =>
        path === 'provider/getInfo' ? Promise.reject(RequestFailure.noReply(new Error('down'))) : get(path),
      );
    await openHome();
    const drawer = await openDrawer();
    await waitFor(() => expect(drawer.queryByRole('progressbar')).toBeNull());
    expect(drawer.getByText('NOVIRA')).toBeTruthy();
    // Not even empty stars are drawn, so a missing rating cannot be read as a rating of zero.
    expect(drawer.queryByTestId('star-border')).toBeNull();
  });

  it('lists only screens that are built, opens them on top, and closes on the backdrop', async () => {
    // Only the gallery and the terms have a page of their own in these tables; home points to the
    // not-found page. The filtered list therefore holds just gallery and tc.
    const tables = {
      routeTable: { '/home': notFoundPage, '/Gallery': () => null },
      pushedScreens: { TermsScreen: () => null },
      notFound: notFoundPage,
    };
    const shown = drawerEntries.filter((entry) => isBuilt(entry.target, tables)).map((e) => e.title);
    expect(shown).toEqual(['gallery', 'tc']);

    await openHome();
    await openDrawer();
    // The open panel hides the backdrop from screen readers; a tap still closes it.
    fireEvent.press(screen.getByTestId('drawer-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('drawer')).toBeNull();

    // Opened again, because the tap on the backdrop closed it.
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: 'Home' }));
    expect(screen.queryByTestId('drawer')).toBeNull();
    // Home appears twice: the entry pushes a new screen instead of returning to the one below.
    await waitFor(() =>
      expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/home', '/home']),
    );
    await listScreenDrawn();
  });

  it('logs out: spinner, notice, every key cleared, the login screen alone', async () => {
    await openHome();
    // The icon showed the new orders until the logout.
    const pending = ((await api.post2('provider/pendingOrders')) as { orders: unknown[] }).orders.length;
    // The badge has to reach the server's count before the logout; otherwise the zero checked at
    // the end would say little.
    await waitFor(() => expect(fakeBadge.count).toBe(pending));
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: 'Logout' }));
    // Checked right after the press without waiting, so the button is gone before a second tap
    // could land.
    expect(drawer.queryByRole('button', { name: 'Logout' })).toBeNull();
    await waitFor(() => expect(noticeQueue.current()?.message).toBe('You are now logged out'));
    await closeNotice();
    await waitFor(() => expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/login']));
    // Credentials and general storage are separate stores, and both have to be empty.
    expect([...credentialValues().keys()]).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(fakeBadge.count).toBe(0);
  });

  // The third value in each row lists the credential keys left after the logout. A refusal and a
  // request that never ends keep nothing; a reported lack of reply keeps the pending logout.
  it.each<[string, () => Promise<never>, string[]]>([
    ['refuses it', () => Promise.reject(RequestFailure.reply(401, { errors: 'Unauthenticated' })), []],
    // The logout is sent again later, with the session's token kept for it alone.
    [
      'cannot be reached',
      () => Promise.reject(RequestFailure.noReply(new Error('reset'))),
      ['logout_pending'],
    ],
    ['never answers', () => new Promise<never>(() => undefined), []],
  ])(
    'signs out on the device when the server %s; the request still goes',
    async (_case, reply, kept) => {
      await openHome();
      const drawer = await openDrawer();
      // Set after the drawer is open, so the single mocked answer is used by the logout and not by
      // a load of the screen.
      const sent = jest.spyOn(api, 'get').mockImplementationOnce(reply);
      fireEvent.press(drawer.getByRole('button', { name: 'Logout' }));
      await waitFor(() => expect(sent).toHaveBeenCalledWith('provider/logOut'));
      // A request that never answers delays the notice, so this wait is longer than the default,
      // and the test's own limit is raised to 15 seconds to fit it.
      await waitFor(() => expect(noticeQueue.current()?.message).toBe('You are now logged out'), {
        timeout: 6000,
      });
      await closeNotice();
      await waitFor(() =>
        expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/login']),
      );
      expect([...credentialValues().keys()]).toEqual(kept);
    },
    15000,
  );

  it('sends a logout the server did not get again when the network returns, until the server has it', async () => {
    await openHome();
    // Read before the logout removes it; the pending logout must hold this same token.
    const token = await helper.getToken();
    const drawer = await openDrawer();
    const get = jest.spyOn(api, 'get').mockRejectedValueOnce(RequestFailure.noReply(new Error('reset')));
    // Only records: the repeated logout really reaches the server, as the last request below
    // depends on it.
    const again = jest.spyOn(api, 'getAs');
    // Started before the logout, so the return of the network is noticed. It runs until stop is
    // called.
    const stop = session.followPendingLogout();
    fireEvent.press(drawer.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(noticeQueue.current()?.message).toBe('You are now logged out'));
    await closeNotice();
    expect(get).toHaveBeenCalledWith('provider/logOut');
    expect(credentialValues().get('logout_pending')).toBe(token);

    // The device goes offline and back, and the return is what sends the kept logout again.
    await act(async () => fakeNetwork.set(true));
    await act(async () => fakeNetwork.set(false));
    await waitFor(() => expect(credentialValues().has('logout_pending')).toBe(false));
    // The second attempt carries the old token explicitly, since the session it belonged to is
    // already gone from the device.
    expect(again).toHaveBeenCalledWith('provider/logOut', token);
    // The server has it: the old session no longer opens anything.
    await expect(api.getAs('provider/getInfo', token!)).rejects.toMatchObject({ kind: 'reply' });
    // Ends the following before the network fake is reset, so the reset cannot set off another
    // attempt.
    stop();
    fakeNetwork.reset();
  });
});
