/*
 * Checks that no screen is a dead end: the app bar's Back leads to the screen underneath or, with
 * none, to home or to the login, depending on whether a user is signed in. It also checks that
 * Retry in the no-connection dialog leaves the route alone. One server, one sign-in and one booked
 * order serve the whole file, so tests that need another sign-in state set it themselves. Route
 * names and the length of the stack are the evidence.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeNetwork, setOnline } from '../../tests/fakes/connectivity';
import { bookOrder } from '../../tests/orders';
import { listScreenDrawn } from '../../tests/lists';
import { renderScreen } from '../../tests/renderScreen';
import { startTestServer, type TestServer } from '../../tests/testServer';
import { navigationRef } from '../navigationRef';
import type { AppStackParamList } from '../routeNames';
import { helper } from '../services/helper';

let server: TestServer;
let orderId: number;

beforeAll(async () => {
  server = await startTestServer();
  await server.signIn();
  // Booked after the sign-in, which has to come first for a request made as that user.
  orderId = await bookOrder('5');
});
afterAll(() => server.close());

type Case = [keyof AppStackParamList, 'en' | 'ar'];

/**
 * Each route runs in one language only. The two alternate, so both names of the Back button are
 * covered without doubling the runs.
 */
const pushed: Case[] = [
  ['orderDetailsPage', 'ar'],
  ['/notification-order-screen', 'en'],
  ['/onther-notification-page', 'ar'],
  ['servicePage', 'en'],
  ['/PackagesList', 'ar'],
  ['/offers-list-screen', 'en'],
  ['/CreatePackagePage', 'ar'],
  ['/offer-update-screen', 'en'],
  ['/Gallery', 'ar'],
  ['profilePage', 'en'],
  ['settingPage', 'ar'],
  ['resetpasswordPage', 'en'],
  ['MyWalletScreen', 'ar'],
  ['/points-screen', 'en'],
  ['TermsScreen', 'ar'],
  ['/contact-us-screen', 'en'],
  ['notFoundPage', 'ar'],
];

const backName = { en: 'Back', ar: 'رجوع' };

describe('every pushed screen has a way back in its app bar', () => {
  it.each(pushed)('%s in %s, opened with nothing behind it, leads home', async (name, language) => {
    // The same id goes to every route, whether or not its screen reads one. The cast is needed
    // because the routes' parameter types differ.
    const view = renderScreen(name, { language, params: { id: orderId } as never });
    fireEvent.press(await screen.findByRole('button', { name: backName[language] }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('/home'));
    await listScreenDrawn();
  });

  it('goes back to the screen underneath when there is one', async () => {
    const view = renderScreen('/home');
    // Home must be drawn before navigate is called, so that there is a screen to go back to.
    await screen.findByRole('switch');
    act(() => navigationRef.navigate('/PackagesList'));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('/home'));
    // A single route proves that the pushed screen was removed; a second home put on top would
    // give the same current name but a longer stack.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    await listScreenDrawn();
  });

  it.each<keyof AppStackParamList>(['/forget-pass', 'resetpasswordPage', 'notFoundPage'])(
    'leads a signed-out user from a reloaded %s to the login',
    async (name) => {
      // Takes back the sign-in of beforeAll, so that Back has to choose the login over home.
      await helper.setUserToken({ token: null });
      const view = renderScreen(name);
      fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
      await waitFor(() => expect(view.currentRoute()?.name).toBe('/login'));
    },
  );
});

describe('Retry of the no-connection dialog keeps the user where they were', () => {
  afterEach(() => fakeNetwork.reset());

  it.each<[keyof AppStackParamList, boolean]>([
    ['/login', false],
    ['/forget-pass', false],
    ['/contact-us-screen', true],
  ])('on %s (signed in: %p)', async (name, signedIn) => {
    // Set for each row, because the row before may have left the other state behind.
    if (signedIn) await server.signIn();
    else await helper.setUserToken({ token: null });
    // Offline before the screen is drawn, so the dialog comes up on opening.
    setOnline(false);
    const view = renderScreen(name);
    await screen.findByText('There is No Connection');

    // The connection returns before Retry is pressed; otherwise the dialog would have no reason to
    // go.
    setOnline(true);
    fireEvent.press(screen.getByLabelText('Retry'));
    await waitFor(() => expect(screen.queryByText('There is No Connection')).toBeNull());
    expect(view.currentRoute()?.name).toBe(name);
    // Retry must neither push a second copy of the screen nor put another one beneath it.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
