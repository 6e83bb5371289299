/*
 * Checks that appointment reminders are planned from the Upcoming list, follow the lead setting,
 * are cleared at logout and open their order when tapped. Tests put orders in a shared list that a
 * patched api.post2 serves, render a screen, and then compare what the fake device module has
 * planned. Planner, fake and storage outlive a single test, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakeReminders } from '../../tests/fakes/reminders';
import { closeNotice } from '../../tests/notices';
import { spyOnPost2 } from '../../tests/lists';
import { renderScreen } from '../../tests/renderScreen';
import { answersDrawn } from '../../tests/requests';
import { startTestServer, type TestServer } from '../../tests/testServer';
import { toolTexts } from '../l10n/toolTexts';
import { formatDate } from '../locale/dates';
import { anOrder } from '../models/__fixtures__/replies';
import { navigationRef, openRemindedOrder } from '../navigationRef';
import { api } from '../services/api';
import { helper } from '../services/helper';
import { reminderPlanner } from '../services/reminders';
import { noticeQueue } from '../services/ui';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  fakeReminders.reset();
  await reminderPlanner.clear();
  // Storage is emptied before signing in and choosing the language, so whatever those two steps
  // store survives into the test.
  await AsyncStorage.clear();
  await server.signIn();
  await helper.setlang('en');
});
afterEach(() => jest.restoreAllMocks());

const tools = toolTexts.en;

// Whole minutes from now, as the server writes appointments: local time, no zone.
function inHours(hours: number): Date {
  const date = new Date(Date.now() + hours * 3_600_000);
  // The appointment text carries no milliseconds. Left in, they would make the time read back from
  // the text differ from the one computed here, and the exact comparisons would fail.
  date.setSeconds(0, 0);
  return date;
}
/**
 * Joins the date with the first eight characters of the time string, for example "14:30:00", which
 * cuts off the zone.
 */
const local = (date: Date) => `${formatDate(date, 'yyyy-MM-dd')} ${date.toTimeString().slice(0, 8)}`;

/**
 * Far enough ahead for every lead used below: with 60 minutes, the reminder for this order is
 * still two hours away.
 */
const soon = inHours(3);
const later = inHours(5);
const accepted = anOrder({ id: 11, order_nu: 'A-11', status_id: '3', appointment_datetime: local(soon) });
const acceptedLater = anOrder({
  id: 12,
  order_nu: 'A-12',
  customer_name: 'Dina Samir',
  status_id: '3',
  appointment_datetime: local(later),
});
/**
 * Its appointment is in the future too, so only the status '5' can explain why no reminder is
 * expected for it.
 */
const started = anOrder({ id: 13, status_id: '5', appointment_datetime: local(inHours(2)) });

// The Upcoming list as the test sets it; every other request goes to the stand-in server.
let upcoming: unknown[] = [];
function serveUpcoming() {
  // Bound before the spy takes its place; otherwise the fallback for other paths would call the
  // mock again without end.
  const post2 = api.post2.bind(api);
  // The list is read at each request, so a test can assign a new one and have the next reload
  // receive it without another mock.
  spyOnPost2().mockImplementation((path, ...rest) =>
    path === 'provider/upcommingOrders' ? Promise.resolve({ orders: upcoming }) : post2(path, ...rest),
  );
}

/**
 * Reduces each planned reminder to its order id and time in milliseconds, so that plans can be
 * compared as plain values.
 */
const planned = () => fakeReminders.planned.map(({ orderId, at }) => [orderId, at.getTime()]);
const before = (date: Date, minutes: number) => date.getTime() - minutes * 60_000;

async function openHomeWithReminders() {
  serveUpcoming();
  renderScreen('/home');
  // Waits for a first reminder, so the served list must hold at least one accepted order or this
  // times out.
  await waitFor(() => expect(fakeReminders.planned.length).toBeGreaterThan(0));
}

describe('appointment reminders', () => {
  it('come 30 minutes before each accepted appointment of the Upcoming list, planned again as it reloads', async () => {
    upcoming = [acceptedLater, started, accepted];
    await openHomeWithReminders();
    // The list was served as 12, 13, 11, yet 11 is expected first, as its appointment is two hours
    // earlier; 13 must be missing.
    expect(planned()).toEqual([
      [11, before(soon, 30)],
      [12, before(later, 30)],
    ]);
    expect(fakeReminders.planned[0]).toMatchObject({
      title: 'Order A-11 soon',
      body: `Mona Adel at ${formatDate(soon, 'jm')}`,
    });

    // Order 11 was cancelled meanwhile: the pulled list no longer holds it, nor the device its reminder.
    upcoming = [acceptedLater];
    const [control] = screen.UNSAFE_getAllByType(RefreshControl);
    // The pull gesture is replaced by a direct call of the control's handler, inside act so that
    // the reload's updates are applied.
    await act(async () => control.props.onRefresh());
    await waitFor(() => expect(planned()).toEqual([[12, before(later, 30)]]));
  });

  it('follow the setting: another lead plans again, Off clears them, a refusing device is told', async () => {
    upcoming = [accepted];
    await openHomeWithReminders();
    // With the home screen gone, the new plans below have to come from the setting alone, without
    // the list being loaded again by that screen.
    screen.unmount();

    renderScreen('settingPage');
    const choice = async (name: string) => screen.findByRole('radio', { name });
    // Nothing has been stored yet, so 30 minutes is the default.
    expect(await choice(tools.minutesBefore(30))).toBeChecked();
    fireEvent.press(await choice(tools.minutesBefore(60)));
    await waitFor(() => expect(planned()).toEqual([[11, before(soon, 60)]]));
    expect(await choice(tools.minutesBefore(60))).toBeChecked();

    fireEvent.press(await choice(tools.remindersOff));
    await waitFor(() => expect(planned()).toEqual([]));

    fakeReminders.allowed = false;
    fireEvent.press(await choice(tools.minutesBefore(15)));
    await waitFor(() => expect(noticeQueue.current()?.message).toBe(tools.remindersNotAllowed));
    await closeNotice();
    // The chosen lead is kept even though the device refused the reminders.
    expect(await reminderPlanner.lead()).toBe(15);
  });

  it('offer the setting in Arabic', async () => {
    await helper.setlang('ar');
    renderScreen('settingPage', { language: 'ar' });
    expect(await screen.findByText(toolTexts.ar.reminders)).toBeTruthy();
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(toolTexts.ar.minutesBefore(30));
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      toolTexts.ar.remindersOff,
      toolTexts.ar.minutesBefore(15),
      toolTexts.ar.minutesBefore(30),
      toolTexts.ar.minutesBefore(60),
    ]);
  });

  it('are cleared at logout, with their setting', async () => {
    upcoming = [accepted];
    // Set away from the default first, so that reading 30 at the end proves that logout dropped
    // the setting.
    await reminderPlanner.setLead(60);
    await openHomeWithReminders();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The search is limited to the drawer, so a button of the same name elsewhere cannot be
    // pressed instead.
    fireEvent.press(within(await screen.findByTestId('drawer')).getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(noticeQueue.current()?.message).toBe('You are now logged out'));
    await closeNotice();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/login'));
    expect(fakeReminders.planned).toEqual([]);
    expect(await reminderPlanner.lead()).toBe(30);
  });

  it.each([
    ['/home', ['/home', 'orderDetailsPage']],
    // Signed out: there is nothing to open the order with.
    ['/login', ['/login']],
  ] as const)('open their order when tapped, over %s', async (route, stack) => {
    // No order is served in the list, so the tap has to work from the order id alone.
    upcoming = [];
    serveUpcoming();
    renderScreen(route);
    // Navigation must be ready before the tap is simulated, as a route cannot be pushed on a
    // container that has not mounted.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => openRemindedOrder(11));
    // Over home the order page is added on top, which keeps home underneath for Back; over the
    // login page the stack must stay unchanged.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(stack);
    if (route === '/home') expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 11 });
    await answersDrawn();
  });
});
