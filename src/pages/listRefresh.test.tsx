/*
 * Checks pull-to-refresh on the home tabs and on five account lists, drawn as whole screens over a
 * signed-in test server. A pull calls the refresh control's own handler, so the request and the
 * redraw behind it run as they do in the app. What was counted before the pull is compared with
 * what is there after it, and a failing refresh is made by having one api call reject.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { bookOrder } from '../../tests/orders';
import { listScreenDrawn, listWindowDrawn, spyOnPost2 } from '../../tests/lists';
import { renderScreen } from '../../tests/renderScreen';
import { signedInServer } from '../../tests/testServer';
import { api } from '../services/api';
import { RequestFailure } from '../services/requestFailure';
import { noticeQueue } from '../services/ui';

signedInServer();

// Pulls the screen's list down, as a finger would, and waits until its spinner has gone.
async function pull() {
  // The handler runs inside act so that the state changes it sets off are applied before the wait
  // begins. The wait looks the control up afresh, since a redraw gives it new props and the old
  // element would keep its old refreshing value.
  const [control] = screen.UNSAFE_getAllByType(RefreshControl);
  await act(async () => control.props.onRefresh());
  await waitFor(() => expect(screen.UNSAFE_getAllByType(RefreshControl)[0].props.refreshing).toBe(false));
}

/**
 * Rows are told by the start of their accessible name; with none drawn this gives an empty list
 * and does not throw.
 */
const orderCards = () => screen.queryAllByRole('button', { name: /^Order : / });

describe('the home lists', () => {
  it('count pending and upcoming orders on their tabs and pick up a new order when pulled', async () => {
    const pending = async () =>
      ((await api.post2('provider/pendingOrders')) as { orders: unknown[] }).orders.length;
    // Asked of the server before the screen opens, so the expected tab name fits however many
    // orders are waiting already.
    const before = await pending();
    renderScreen('/home');
    await screen.findByRole('tab', { name: `Pending ${before} ${before === 1 ? 'order' : 'orders'}` });
    expect(screen.getByRole('tab', { name: /^Upcoming \d+ orders?$/ })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'History' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: /^Pending/ }));
    // The tab shows the list kept in the cache while it is fetched again.
    await listScreenDrawn();
    // Counted before the booking, so exactly one more row after the pull shows that the list was
    // fetched again.
    const shown = orderCards().length;
    await bookOrder();
    await pull();
    expect(orderCards()).toHaveLength(shown + 1);
    expect(screen.getByRole('tab', { name: `Pending ${before + 1} orders` })).toBeTruthy();
    await listScreenDrawn();
  });

  it('keep their rows and say why when a refresh fails', async () => {
    renderScreen('/home');
    // Without a first row the comparison after the pull could be 0 with 0 and prove nothing.
    await waitFor(() => expect(orderCards().length).toBeGreaterThan(0));
    const shown = orderCards().length;
    // Put in place once the rows are drawn, so the single rejection meets the pull and not the
    // first load.
    spyOnPost2().mockRejectedValueOnce(RequestFailure.noReply(new Error('down')));
    await pull();
    expect(orderCards()).toHaveLength(shown);
    expect(screen.getByRole('alert')).toHaveTextContent(/could not be reached/);
    await listWindowDrawn();
  });
});

describe('account lists', () => {
  it.each([
    ['MyWalletScreen', 'provider/collectMyWallet'],
    ['/points-screen', 'provider/points'],
    ['/Gallery', 'provider/getGallery'],
    ['/PackagesList', 'provider/listMyPackages'],
    ['/offers-list-screen', 'provider/listMyOffers'],
  ] as const)('%s loads %s again when pulled, keeping what it shows meanwhile', async (route, path) => {
    // The spy must be there before the screen is drawn, or the first load would be missing from
    // the count.
    const get = jest.spyOn(api, 'get');
    renderScreen(route);
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1));
    // Calls for other paths are left out, so 1 and then 2 stand for this list's first load and its
    // pull.
    const calls = () => get.mock.calls.filter(([called]) => called === path).length;
    expect(calls()).toBe(1);
    await pull();
    expect(calls()).toBe(2);
    // Still the list, not a loading page in its place.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
    // The packages and offers draw their cards a turn after their rows come.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  });

  it('say so when a refresh fails and keep the figures', async () => {
    // Read before the rejection is queued; it gives the label to look for both before and after
    // the failed refresh.
    const { ref_code: code } = (await api.get('provider/points')) as { ref_code: string };
    renderScreen('/points-screen');
    await screen.findByLabelText(`Referral Code : ${code}`);
    const [control] = screen.UNSAFE_getAllByType(RefreshControl);
    jest.spyOn(api, 'get').mockRejectedValueOnce(RequestFailure.noReply(new Error('down')));
    await act(async () => control.props.onRefresh());
    // Above the figures, since when they are shown and why they could not be refreshed.
    expect(await screen.findByRole('alert')).toHaveTextContent(/last updated .*could not be reached/s);
    expect(screen.getByLabelText(`Referral Code : ${code}`)).toBeTruthy();
    // The page itself tells of the failure, so no notice may be queued as well.
    expect(noticeQueue.current()).toBeUndefined();
  });
});
