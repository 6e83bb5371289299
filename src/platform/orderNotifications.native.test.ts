/*
 * Drives the device version of orderNotifications against a fake expo-notifications that keeps its
 * state in `mockSystem`. Tests call listen, show or tell, play button presses at the registered
 * listeners, and read back the categories, the dismissed ids and the posted requests. The client
 * is loaded once and holds its subscription from test to test; only the fake's state is cleared in
 * between.
 */
import type * as Notifications from 'expo-notifications';

import type { OrderNotificationClient, OrderNotificationPress } from './orderNotifications';

// expo-notifications as the system sees it: the categories, the listeners, the tray, what was posted.
const mockSystem = {
  categories: new Map<string, Notifications.NotificationAction[]>(),
  listeners: [] as ((response: unknown) => void)[],
  lastResponse: null as unknown,
  dismissed: [] as string[],
  posted: [] as { content: object; trigger: unknown }[],
};

jest.mock('expo-notifications', () => ({
  setNotificationHandler: () => undefined,
  setNotificationCategoryAsync: async (id: string, actions: Notifications.NotificationAction[]) => {
    mockSystem.categories.set(id, actions);
  },
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockSystem.listeners.push(listener);
    // A subscription left by an earlier test is removed by the next listen before it adds its own.
    // The list is empty at that moment, so the splice takes nothing out.
    return { remove: () => mockSystem.listeners.splice(mockSystem.listeners.indexOf(listener), 1) };
  },
  getLastNotificationResponseAsync: async () => mockSystem.lastResponse,
  clearLastNotificationResponseAsync: async () => {
    mockSystem.lastResponse = null;
  },
  dismissNotificationAsync: async (id: string) => {
    mockSystem.dismissed.push(id);
  },
  scheduleNotificationAsync: async (request: { content: object; trigger: unknown }) => {
    mockSystem.posted.push(request);
    return 'posted';
  },
}));

/**
 * Only this module is taken as it is; its own import of expo-notifications still gets the fake
 * above.
 */
const { orderNotifications } = jest.requireActual<{ orderNotifications: OrderNotificationClient }>(
  './orderNotifications.native',
);

const data = { status: '1', id: '57' };
/**
 * Just the parts listen reads: which button was pressed, the id to dismiss, and the push data.
 * Every response shares the id `push-1`.
 */
const response = (actionIdentifier: string) => ({
  actionIdentifier,
  notification: { request: { identifier: 'push-1', content: { data } } },
});
const buttons = { accept: 'قبول', open: 'فتح' };

beforeEach(() => {
  // Fills the same object anew rather than replacing it, because the fake's functions read
  // `mockSystem` each time they are called.
  Object.assign(mockSystem, {
    categories: new Map(),
    listeners: [],
    lastResponse: null,
    dismissed: [],
    posted: [],
  });
});

describe('new-order notification buttons', () => {
  it('are Accept, answered without opening the app, and Open, which brings it up', async () => {
    await orderNotifications.listen(buttons, () => undefined);
    expect(mockSystem.categories.get('new-order')).toEqual([
      { identifier: 'accept', buttonTitle: 'قبول', options: { opensAppToForeground: false } },
      { identifier: 'open', buttonTitle: 'فتح', options: { opensAppToForeground: true } },
    ]);
  });

  it('hand each press over with the push data and take the answered notification away; a plain tap is not theirs', async () => {
    const presses: OrderNotificationPress[] = [];
    await orderNotifications.listen(buttons, (press) => presses.push(press));
    mockSystem.listeners.forEach((listener) => listener(response('accept')));
    // The identifier of a tap on the notification itself is neither `accept` nor `open`, so it is
    // ignored: three responses give two presses and two dismissals.
    mockSystem.listeners.forEach((listener) =>
      listener(response('expo.modules.notifications.actions.DEFAULT')),
    );
    mockSystem.listeners.forEach((listener) => listener(response('open')));
    expect(presses).toEqual([
      { action: 'accept', payload: { data } },
      { action: 'open', payload: { data } },
    ]);
    expect(mockSystem.dismissed).toEqual(['push-1', 'push-1']);
  });

  it('hand over the press that started the app once: a later start does not answer again', async () => {
    // The first listen clears this response before handing the press over, so the second finds
    // null and `presses` stays at one.
    mockSystem.lastResponse = response('accept');
    const presses: OrderNotificationPress[] = [];
    await orderNotifications.listen(buttons, (press) => presses.push(press));
    await orderNotifications.listen(buttons, (press) => presses.push(press));
    expect(presses).toHaveLength(1);
    // Listening again replaces the listener rather than adding a second.
    expect(mockSystem.listeners).toHaveLength(1);
  });

  it('come on the new orders the app posts itself, on the loud channel', async () => {
    // The category ties this notification to the buttons that listen registers; without it the
    // order would show no Accept or Open.
    await orderNotifications.show({ data }, 'New order', 'A customer booked you.');
    expect(mockSystem.posted).toEqual([
      {
        content: {
          title: 'New order',
          body: 'A customer booked you.',
          data,
          categoryIdentifier: 'new-order',
        },
        trigger: { channelId: 'new-orders' },
      },
    ]);
  });

  it('tell the result in a notification shown at once', async () => {
    // The result names no category, so it carries no buttons, and its null trigger posts it
    // without waiting.
    await orderNotifications.tell('Order accepted', 'It is in your Upcoming orders.');
    expect(mockSystem.posted).toEqual([
      { content: { title: 'Order accepted', body: 'It is in your Upcoming orders.' }, trigger: null },
    ]);
  });
});
