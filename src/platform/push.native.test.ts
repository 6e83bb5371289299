/*
 * Sets out what the push adapter does on top of Firebase messaging: handing out the token, passing
 * messages to handlers, delivering the launch notification, and staying quiet in a build where
 * push is off. The fakes note calls in order in `firebase.calls` and keep listeners by name, so a
 * test plays a device event by calling the listener itself. Tests arrange the fakes first and then
 * load a new adapter, so nothing an adapter module remembers passes from one test to the next.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { PushClient, PushHandlers } from './push';

// A fake of the Firebase messaging library: it hands out a token, keeps the listeners the adapter
// registers, and lets a test play the device's events at them.
const firebase = {
  token: 'fcm-token-1',
  initial: null as RemoteMessage | null,
  startFails: false,
  backgroundHandler: null as ((message: RemoteMessage) => Promise<void>) | null,
  listeners: {} as Record<string, (value: never) => void>,
  calls: [] as string[],
};
jest.mock('@react-native-firebase/messaging', () => {
  // Builds a fake registration function that files the listener under `name`. A second
  // registration under the same name replaces the first, and the returned unsubscribe does
  // nothing.
  const listen = (name: string) => (_m: unknown, listener: (value: never) => void) => {
    firebase.listeners[name] = listener;
    return () => undefined;
  };
  return {
    getMessaging: () => {
      // Failing here, at the first step of using the library, plays an SDK that has no configured
      // app.
      if (firebase.startFails) throw new Error("No Firebase App '[DEFAULT]' has been created");
      return { fake: true };
    },
    getToken: async () => {
      // The call is noted before the token is looked at, so a failed request is recorded too. An
      // empty token makes the request reject.
      firebase.calls.push('getToken');
      if (firebase.token === '') throw new Error('SERVICE_NOT_AVAILABLE');
      return firebase.token;
    },
    getInitialNotification: async () => firebase.initial,
    onMessage: listen('message'),
    onNotificationOpenedApp: listen('opened'),
    onTokenRefresh: listen('tokenRefresh'),
    // Kept apart from `listeners` because it returns a promise, which a test can await.
    setBackgroundMessageHandler: (_m: unknown, handler: (message: RemoteMessage) => Promise<void>) => {
      firebase.backgroundHandler = handler;
    },
  };
});

/**
 * The mock returns this very object, so a test refuses the permission by changing `granted` in
 * place.
 */
const permission = { granted: true };
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, MAX: 5 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  setNotificationHandler: jest.fn(),
  // Channels, permission and token requests go into one list, which lets a test compare their
  // order.
  setNotificationChannelAsync: async (id: string) => firebase.calls.push(`channel ${id}`),
  requestPermissionsAsync: async () => {
    firebase.calls.push('permission');
    return permission;
  },
}));

/**
 * Tells for each platform whether the build has its Firebase file. Tests replace `extra.firebase`
 * inside this object, and the mocked expo-constants shows the change because it holds the same
 * object.
 */
const config = { extra: { firebase: { android: true, ios: true } } };
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: config } }));

const order = {
  messageId: 'm1',
  notification: { title: 'New order', body: 'Order 10042' },
  data: { status: '1', id: '42' },
} as RemoteMessage;
/**
 * What handlers should get for `order`: the notification and data, without the messageId.
 */
const orderPayload = {
  notification: { title: 'New order', body: 'Order 10042' },
  data: { status: '1', id: '42' },
};

/**
 * Notes the handler's name with each payload in a single list, so a test sees which handler ran,
 * with what, and in what order.
 */
function recordingHandlers(): PushHandlers & { seen: [string, unknown][] } {
  const seen: [string, unknown][] = [];
  return {
    seen,
    onMessage: (payload) => seen.push(['onMessage', payload]),
    onLaunch: (payload) => seen.push(['onLaunch', payload]),
    onResume: (payload) => seen.push(['onResume', payload]),
  };
}

// Each test gets the adapter as a freshly started app would.
function freshAdapter(): PushClient {
  let adapter!: PushClient;
  // A module registry of its own makes push.native run from the top again, with its module
  // variables at their starting values. The callback runs synchronously, so `adapter` is set by
  // the time it is returned.
  jest.isolateModules(() => {
    adapter = jest.requireActual<{ messaging: PushClient }>('./push.native').messaging;
  });
  return adapter;
}

/**
 * setImmediate fires after the promise callbacks already queued, so work the adapter left running
 * on resolved promises is finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
let warn: jest.SpyInstance;

beforeEach(() => {
  Object.assign(firebase, {
    token: 'fcm-token-1',
    initial: null,
    startFails: false,
    backgroundHandler: null,
    listeners: {},
    calls: [],
  });
  permission.granted = true;
  config.extra.firebase = { android: true, ios: true };
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also puts back `Platform.OS` where a test replaced it.
afterEach(() => jest.restoreAllMocks());

describe('device token', () => {
  // Android creates both channels before asking for the permission; iOS makes no channels. On
  // both, the token is requested last.
  test.each([
    ['android', ['channel default', 'channel new-orders', 'permission', 'getToken']],
    ['ios', ['permission', 'getToken']],
  ] as const)('on %s the FCM token comes after the channels and the permission', async (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(await freshAdapter().getToken()).toBe('fcm-token-1');
    expect(firebase.calls).toEqual(calls);
  });

  test('a refused permission still gives the token, says what is off, and leaves the handlers working', async () => {
    // A refusal affects what the system may show, not the token or message delivery, so both are
    // still expected to work.
    permission.granted = false;
    const adapter = freshAdapter();
    expect(await adapter.getToken()).toBe('fcm-token-1');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('permission was refused'));
    const handlers = recordingHandlers();
    adapter.setHandlers(handlers);
    firebase.listeners.message(order as never);
    expect(handlers.seen).toEqual([['onMessage', orderPayload]]);
  });

  test('a token the service cannot hand out is reported, not thrown', async () => {
    // Makes the fake's getToken reject; callers are to see null, and the error goes to the log.
    firebase.token = '';
    expect(await freshAdapter().getToken()).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no device token'), expect.any(Error));
  });

  test('the handler for messages that start the app without a screen is set at start, and hands them on', async () => {
    const adapter = freshAdapter();
    adapter.start!();
    const seen: unknown[] = [];
    adapter.onBackgroundMessage!(async (payload) => {
      seen.push(payload);
    });
    // A data-only message, so `notification` comes out undefined. Awaiting the handler lets the
    // hand-over finish before `seen` is checked.
    await firebase.backgroundHandler!({ messageId: 'm2', data: { status: '1', id: '42' } } as RemoteMessage);
    expect(seen).toEqual([{ notification: undefined, data: { status: '1', id: '42' } }]);
  });

  test('a replaced token reaches whoever follows token changes', () => {
    const adapter = freshAdapter();
    const tokens: string[] = [];
    adapter.onTokenChange!((token) => tokens.push(token));
    firebase.listeners.tokenRefresh('fcm-token-2' as never);
    expect(tokens).toEqual(['fcm-token-2']);
  });
});

describe('handlers', () => {
  test('foreground and background taps go to the set registered last', () => {
    const adapter = freshAdapter();
    const first = recordingHandlers();
    const last = recordingHandlers();
    adapter.setHandlers(first);
    adapter.setHandlers(last);
    // A message arriving in the open app goes to onMessage, a tapped notification to onResume, and
    // both skip the set that was replaced.
    firebase.listeners.message(order as never);
    firebase.listeners.opened({ data: { status: 'home' } } as never);
    expect(first.seen).toEqual([]);
    expect(last.seen).toEqual([
      ['onMessage', orderPayload],
      ['onResume', { notification: undefined, data: { status: 'home' } }],
    ]);
  });

  test('the notification that started the app is delivered once, to the first set', async () => {
    firebase.initial = order;
    const adapter = freshAdapter();
    const root = recordingHandlers();
    const login = recordingHandlers();
    adapter.setHandlers(root);
    // The launch notification is read asynchronously. Waiting here lets `root` receive it before
    // `login` takes over; without the wait, the second registration could come while the read is
    // still pending.
    await flush();
    adapter.setHandlers(login);
    await flush();
    expect(root.seen).toEqual([['onLaunch', orderPayload]]);
    expect(login.seen).toEqual([]);
  });
});

describe('a build without Firebase', () => {
  // Two ways to have no push: the config flag for Android is false while iOS stays true, or the
  // flags are fine and getMessaging throws.
  test.each([
    ['has no Firebase file for this platform', () => (config.extra.firebase = { android: false, ios: true })],
    ['has a Firebase SDK that does not start', () => (firebase.startFails = true)],
  ])('that %s has push off with one log line and keeps working', async (_case, arrange) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Has to come before the adapter is loaded and started, so that it meets the broken setup from
    // its first step.
    arrange();
    const adapter = freshAdapter();
    adapter.start!();
    expect(await adapter.getToken()).toBeNull();
    // Asking again checks that the warning is not repeated: start, two token requests and two
    // registrations leave one log line.
    expect(await adapter.getToken()).toBeNull();
    adapter.setHandlers(recordingHandlers());
    adapter.onTokenChange!(() => undefined);
    // An empty list means that no channel was created and the user was not asked for a permission
    // that would serve nothing.
    expect(firebase.calls).toEqual([]);
    expect(Object.keys(firebase.listeners)).toEqual([]);
    expect(firebase.backgroundHandler).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^Push notifications are off/);
  });
});
