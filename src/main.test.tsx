/*
 * Runs the real MyApp with its navigator, while the start screens are replaced by probes and time
 * is driven by fake timers. Each start-up test first fills the stores, then renders the app, lets
 * the pending store reads settle and moves the clock past the splash before it looks at the route,
 * texts or direction. The route-table tests need no rendering. Stores and the list of seen
 * containers are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeReminders } from '../tests/fakes/reminders';
import { resetStores } from '../tests/fakes/sessionStores';
import { LocaleHelper } from './locale/LocaleHelper';
import { MyApp } from './main';
import { navigationRef } from './navigationRef';
import { openRoute, resolveRoute, routeNames } from './routeNames';
import { helper } from './services/helper';

// The start screens are stood in for by a probe showing what a screen gets from the root:
// its texts and the shared container.
const mockContainersSeen: object[] = [];
/**
 * Jest lifts the jest.mock calls above the imports, so the modules needed here are required inside
 * the function. The mock prefix on the names is what lets the lifted factories refer to them.
 */
function mockProbe() {
  const { Text } = require('react-native');
  const { AppLocalizations } = require('./locale/localization');
  const { useServiceProvider } = require('./provider/servicesProvider');
  return function Probe() {
    // Runs on each render of a probe, so the last entry is the container most recently handed to a
    // screen.
    mockContainersSeen.push(useServiceProvider());
    return <Text>{AppLocalizations.of().login}</Text>;
  };
}
jest.mock('./pages/loginPage', () => ({ loginPage: mockProbe() }));
jest.mock('./pages/homePage', () => ({ homePage: mockProbe() }));
jest.mock('./pages/orderDetailsPage', () => ({ orderDetailsPage: mockProbe() }));
const containersSeen = mockContainersSeen;

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const direction = () =>
  screen
    .getByTestId('app-root')
    .props.style.flat()
    .find((s: object) => 'direction' in s).direction;

/**
 * The start step does not wait for its store reads; the empty async act lets them settle, so the
 * start page and language are known before the clock moves.
 */
async function startApp() {
  render(<MyApp />);
  await act(async () => undefined);
}

async function passSplash() {
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Emptied in place, because the probes keep pushing to this same array.
  containersSeen.length = 0;
  await resetStores();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('route table', () => {
  it('holds the fourteen names exactly as written, and the contact screen', () => {
    expect(routeNames).toEqual([
      '/login',
      '/onther-notification-page',
      '/home',
      '/Gallery',
      '/notification-order-screen',
      '/Order-detail-from-Dialog',
      '/forget-pass',
      '/points-screen',
      '/offers-create-screen',
      '/offers-list-screen',
      '/PackagesList',
      '/CreatePackagePage',
      '/PackageUpdate',
      '/offer-update-screen',
      '/contact-us-screen',
    ]);
  });

  // Names match exactly: case, the leading slash and a trailing slash all count. The parameters
  // still travel along to notFoundPage.
  it.each(['/nowhere', '/Home', 'home', '/onther-notification-page/'])('sends %p to notFoundPage', (name) => {
    expect(resolveRoute(name)).toBe('notFoundPage');
    const dispatch = jest.fn();
    openRoute({ dispatch }, name, { id: 1 });
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: 'notFoundPage', params: { id: 1 } } }),
    );
  });
});

describe('start-up', () => {
  it.each([
    ['nothing stored', undefined, '/login'],
    ['an empty token', '', '/login'],
    ['a stored token', 'tok', '/home'],
  ])('with %s the splash hands over to %p after 3 seconds', async (_case, token, route) => {
    // Stored before the app renders, since the token is read once, when the root mounts.
    if (token !== undefined) await helper.setUserToken({ token });
    await startApp();
    expect(currentRoute()).toBe('SplashScreen1');

    await act(async () => {
      jest.advanceTimersByTime(2900);
    });
    expect(currentRoute()).toBe('SplashScreen1');
    await passSplash();

    expect(currentRoute()).toBe(route);
    // A single route means the splash has been replaced, not covered, so going back cannot return
    // to it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([route]);
  });

  it.each([
    ['a stored token', 'tok', ['/home', 'orderDetailsPage']],
    ['no session', undefined, ['/login']],
  ])(
    'with %s, a reminder tapped to start the app waits for the splash, then opens its order',
    async (_case, token, stack) => {
      if (token !== undefined) await helper.setUserToken({ token });
      await startApp();
      act(() => fakeReminders.open?.(5));
      expect(currentRoute()).toBe('SplashScreen1');
      await passSplash();
      // With a session the order lies on top of home, so back leads there; without one, only the
      // login screen remains and the order is not opened.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(stack);
      if (token !== undefined) expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 5 });
    },
  );

  // With nothing stored, the root falls back to Arabic, hence the right-to-left row.
  it.each([
    [undefined, 'تسجيل الدخول', 'rtl'],
    ['en', 'Login', 'ltr'],
  ])('with language %p comes up showing %p, %p', async (stored, loginText, dir) => {
    if (stored) await helper.setlang(stored);
    await startApp();
    await passSplash();
    expect(screen.getByText(loginText)).toBeTruthy();
    expect(direction()).toBe(dir);
  });
});

describe('language switch', () => {
  it('changes texts and direction at run time and starts a new container', async () => {
    await startApp();
    await passSplash();
    const before = containersSeen[containersSeen.length - 1];
    expect(screen.getByText('تسجيل الدخول')).toBeTruthy();

    await act(async () => LocaleHelper.helper.onLocaleChanged?.({ languageCode: 'en' }));

    expect(screen.getByText('Login')).toBeTruthy();
    expect(direction()).toBe('ltr');
    // Compared by identity: the new locale delegate makes the root build another container. The
    // route stays as it was, because the navigator's key does not change with the language.
    expect(containersSeen[containersSeen.length - 1]).not.toBe(before);
    expect(currentRoute()).toBe('/login');
  });
});
