/*
 * Drives the device reminders through a fake notification system whose state the tests read back:
 * planning, clearing at logout, and opening the tapped order. The module under test is loaded once
 * and shared, so listeners and the handler it registers stay in mockSystem from test to test,
 * while the permission and the schedule are reset before each. Reminders are recognised apart from
 * other notifications, so the tests set unrelated ones beside them.
 */
import type * as Notifications from 'expo-notifications';

import type { ReminderClient } from './reminders';

// expo-notifications as the system sees it: what is scheduled, what is in the tray, who listens.
const mockSystem = {
  granted: true,
  scheduled: [] as {
    identifier: string;
    content: Notifications.NotificationContentInput;
    trigger: unknown;
  }[],
  presented: [] as string[],
  responseListeners: [] as ((response: unknown) => void)[],
  lastResponse: null as unknown,
  handler: null as Notifications.NotificationHandler | null,
};

jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: async () => ({ granted: mockSystem.granted }),
  requestPermissionsAsync: async () => ({ granted: mockSystem.granted }),
  getAllScheduledNotificationsAsync: async () => mockSystem.scheduled,
  cancelScheduledNotificationAsync: async (id: string) => {
    mockSystem.scheduled = mockSystem.scheduled.filter((s) => s.identifier !== id);
  },
  // A request whose identifier is already scheduled takes the place of the earlier one, so the
  // fake never holds two entries under one identifier.
  scheduleNotificationAsync: async (request: { identifier: string; content: object; trigger: unknown }) => {
    mockSystem.scheduled = [
      ...mockSystem.scheduled.filter((s) => s.identifier !== request.identifier),
      request,
    ];
    return request.identifier;
  },
  // Builds tray entries from bare identifiers: 'reminder-1' gets reminder data, while
  // 'pushed-order' gets empty data and so must survive a clear.
  getPresentedNotificationsAsync: async () =>
    mockSystem.presented.map((identifier) => ({
      request: { identifier, content: { data: identifier.startsWith('reminder') ? { reminderFor: 1 } : {} } },
    })),
  dismissNotificationAsync: async (id: string) => {
    mockSystem.presented = mockSystem.presented.filter((p) => p !== id);
  },
  setNotificationHandler: (handler: Notifications.NotificationHandler) => {
    mockSystem.handler = handler;
  },
  addNotificationReceivedListener: () => ({ remove: () => undefined }),
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockSystem.responseListeners.push(listener);
    return { remove: () => undefined };
  },
  getLastNotificationResponseAsync: async () => mockSystem.lastResponse,
}));

/**
 * requireActual passes over any mock of this module itself; its import of expo-notifications still
 * gets the fake above.
 */
const { reminders } = jest.requireActual<{ reminders: ReminderClient }>('./reminders.native');

const at = new Date(2030, 0, 1, 9, 30);
const tapOn = (data: object) => ({ notification: { request: { identifier: 'x', content: { data } } } });
/**
 * Waits out the pending promise callbacks, since the tap that started the app is read
 * asynchronously.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockSystem.granted = true;
  mockSystem.scheduled = [];
});

describe('reminders on a device', () => {
  it('are scheduled for their time, and a new plan cancels the reminders, and only the reminders, planned before', async () => {
    // Carries id and status like a pushed order but no reminderFor, so both plans must leave it
    // alone.
    const pushedElsewhere = { identifier: 'other', content: { data: { id: 5, status: '1' } }, trigger: null };
    mockSystem.scheduled = [pushedElsewhere];
    await reminders.replace([{ orderId: 1, at, title: 'Order A-1 soon', body: 'Mona Adel at 9:30 AM' }]);
    await reminders.replace([{ orderId: 2, at, title: 'Order A-2 soon', body: 'Dina Samir at 9:30 AM' }]);
    expect(mockSystem.scheduled).toEqual([
      pushedElsewhere,
      {
        identifier: 'reminder-2',
        content: { title: 'Order A-2 soon', body: 'Dina Samir at 9:30 AM', data: { reminderFor: 2 } },
        trigger: { type: 'date', date: at, channelId: 'reminders' },
      },
    ]);
  });

  it('are not planned where notifications are refused, and say so', async () => {
    mockSystem.granted = false;
    // A refusal comes back as an answer, not as an error, and nothing may be scheduled.
    expect(await reminders.replace([{ orderId: 1, at, title: 't', body: 'b' }])).toBe('not-allowed');
    expect(mockSystem.scheduled).toEqual([]);
  });

  it('leave the schedule and the tray at logout', async () => {
    await reminders.replace([{ orderId: 1, at, title: 't', body: 'b' }]);
    // Filled by hand because the fake never moves a scheduled notification into the tray.
    mockSystem.presented = ['reminder-1', 'pushed-order'];
    await reminders.clear();
    expect(mockSystem.scheduled).toEqual([]);
    expect(mockSystem.presented).toEqual(['pushed-order']);
  });

  it('open their order when tapped, also the tap that started the app, and show while the app is open', async () => {
    const open = jest.fn();
    // Set before onOpen, which has to pick up this earlier tap as well as later ones.
    mockSystem.lastResponse = tapOn({ reminderFor: 4 });
    reminders.onOpen(open);
    await settle();
    expect(open).toHaveBeenCalledWith(4);
    mockSystem.responseListeners.forEach((listener) => listener(tapOn({ reminderFor: 9 })));
    // An order's tap reaches the same listeners, but its data has no reminderFor, so open must not
    // run: the calls stay at 4 and 9.
    mockSystem.responseListeners.forEach((listener) => listener(tapOn({ id: 9, status: '1' })));
    expect(open.mock.calls).toEqual([[4], [9]]);

    const behaviour = await mockSystem.handler!.handleNotification({
      request: { content: { data: { reminderFor: 9 } } },
    } as unknown as Notifications.Notification);
    expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });
});
