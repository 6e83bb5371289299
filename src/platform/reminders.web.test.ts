import type { ReminderClient } from './reminders';

// The browser's side: a Notification class that records what was shown, with a permission to set.
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Answers with the permission as it stands, so a request leaves 'default' unchanged.
   */
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
}

/**
 * The browser file is named outright, so it is the one tested whichever platform jest resolves for
 * './reminders'.
 */
const { reminders } = jest.requireActual<{ reminders: ReminderClient }>('./reminders.web');
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000);
const reminder = (orderId: number, minutes: number) => ({
  orderId,
  at: inMinutes(minutes),
  title: `Order ${orderId} soon`,
  body: 'Mona Adel at 3:30 PM',
});
const shown = () => FakeNotification.shown.map((n) => n.title);

beforeAll(() => {
  Object.assign(globalThis, { Notification: FakeNotification });
  // The click handler calls window.focus before it closes the note and opens the order, so it has
  // to exist.
  window.focus ??= () => undefined;
});
beforeEach(async () => {
  // Comes before any reminder is made: the fake clock also drives Date.now, from which both the
  // dates and the delays are worked out.
  jest.useFakeTimers();
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  FakeNotification.requestPermission.mockClear();
  await reminders.clear();
});
afterEach(() => jest.useRealTimers());

describe('reminders in the browser', () => {
  it('show at their time while the page is open; a new plan replaces the old one', async () => {
    expect(await reminders.replace([reminder(1, 10), reminder(2, 20)])).toBe('planned');
    jest.advanceTimersByTime(10 * 60_000);
    expect(shown()).toEqual(['Order 1 soon']);
    expect(FakeNotification.shown[0].options).toMatchObject({
      body: 'Mona Adel at 3:30 PM',
      tag: 'reminder-1',
    });

    // Order 2 was cancelled; order 3 was accepted.
    await reminders.replace([reminder(3, 5)]);
    // An hour runs well past order 2's original 20 minutes, so its absence proves that its timer
    // was cancelled.
    jest.advanceTimersByTime(60 * 60_000);
    expect(shown()).toEqual(['Order 1 soon', 'Order 3 soon']);
  });

  it('open their order when tapped', async () => {
    const open = jest.fn();
    reminders.onOpen(open);
    await reminders.replace([reminder(7, 1)]);
    jest.advanceTimersByTime(60_000);
    FakeNotification.shown[0].onclick?.();
    expect(open).toHaveBeenCalledWith(7);
    expect(FakeNotification.shown[0].close).toHaveBeenCalled();
  });

  it('stop at logout', async () => {
    await reminders.replace([reminder(1, 10)]);
    await reminders.clear();
    jest.advanceTimersByTime(60 * 60_000);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['denied', 'not-allowed', []],
    // Asked for, not waited for: shown if the provider allows in time.
    ['default', 'planned', []],
  ] as const)('with the permission %s the plan is %s', async (permission, outcome, titles) => {
    FakeNotification.permission = permission;
    expect(await reminders.replace([reminder(1, 1)])).toBe(outcome);
    jest.advanceTimersByTime(60_000);
    expect(shown()).toEqual(titles);
    // 'denied' returns before asking. 'default' asks once and sets the timer, but the permission
    // is still 'default' when it fires, so nothing is shown.
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(permission === 'default' ? 1 : 0);
  });

  it('leave out times already past and those beyond what a browser timer holds', async () => {
    // 25 days are 2,160,000,000 ms, above the limit of 2,147,483,647; 24 days are 2,073,600,000 ms
    // and fit. The first reminder has a delay below zero.
    await reminders.replace([reminder(1, -1), reminder(2, 25 * 24 * 60), reminder(3, 24 * 24 * 60)]);
    jest.advanceTimersByTime(26 * 24 * 60 * 60_000);
    expect(shown()).toEqual(['Order 3 soon']);
  });
});
