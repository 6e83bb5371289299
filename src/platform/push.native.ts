import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { showNotificationsWhileOpen } from './notificationDisplay';
import type { PushClient, PushHandlers, PushPayload } from './push';

// Firebase Cloud Messaging on both platforms: FCM tokens, which the marketplace's sender can address
// on iOS too. expo-notifications asks for the permission and shows the app's own local notifications.

// The Android channels the app posts to; a new kind of notification adds its channel here.
export const notificationChannels: (Notifications.NotificationChannelInput & { id: string })[] = [
  { id: 'default', name: 'Notifications', importance: Notifications.AndroidImportance.HIGH },
  // The build makes this the channel of every incoming push: a missed order is a lost booking.
  {
    id: 'new-orders',
    name: 'New orders',
    importance: Notifications.AndroidImportance.MAX,
    sound: 'new_order.wav',
    enableVibrate: true,
    vibrationPattern: [0, 400, 200, 400],
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
  },
];

let handlers: PushHandlers | null = null;
let backgroundHandler: ((payload: PushPayload) => Promise<void>) | null = null;
let client: Messaging | null | undefined;
let launchChecked = false;
let tokenRequest: Promise<string | null> | null = null;

function firebaseConfigured(): boolean {
  const firebase = Constants.expoConfig?.extra?.firebase as Record<string, unknown> | undefined;
  return firebase?.[Platform.OS] === true;
}

// Without the build's Firebase file the native SDK has no app to start: push is off, the rest works.
function messagingClient(): Messaging | null {
  if (client !== undefined) return client;
  client = null;
  if (!firebaseConfigured()) {
    console.warn(
      'Push notifications are off: this build has no Firebase configuration (GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST).',
    );
    return null;
  }
  try {
    client = getMessaging();
    // Notification messages that arrive in the background are shown by the system; data-only ones go
    // to the app's handler. A start without a handler is logged as a fault.
    setBackgroundMessageHandler(client, async (message) => {
      await backgroundHandler?.(payloadOf(message));
    });
  } catch (error) {
    console.warn('Push notifications are off: Firebase did not start.', error);
  }
  return client;
}

function payloadOf(message: RemoteMessage): PushPayload {
  return {
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data: message.data,
  };
}

let notificationsReady: Promise<void> | null = null;

// Channels come first: Android 13 shows the permission prompt only once the app has one.
function prepareNotifications(): Promise<void> {
  notificationsReady ??= (async () => {
    showNotificationsWhileOpen();
    if (Platform.OS === 'android')
      await Promise.all(
        notificationChannels.map(({ id, ...channel }) =>
          Notifications.setNotificationChannelAsync(id, channel),
        ),
      );
  })();
  return notificationsReady;
}

async function requestToken(messaging: Messaging): Promise<string | null> {
  await prepareNotifications();
  // The permission governs what the system shows, not whether the app hears: with it refused the
  // token is still registered, so an open app still gets its new-order dialog.
  const permission = await Notifications.requestPermissionsAsync();
  if (!permission.granted)
    console.warn('System notifications are off: the notification permission was refused.');
  return getToken(messaging);
}

let listening = false;

function listen(messaging: Messaging) {
  if (listening) return;
  listening = true;
  onMessage(messaging, (message) => handlers?.onMessage(payloadOf(message)));
  onNotificationOpenedApp(messaging, (message) => handlers?.onResume(payloadOf(message)));
}

// The notification that started the app goes once, to the first set registered (the root's).
async function deliverLaunch(messaging: Messaging, target: PushHandlers) {
  if (launchChecked) return;
  launchChecked = true;
  const message = await getInitialNotification(messaging);
  if (message) target.onLaunch(payloadOf(message));
}

export const messaging: PushClient = {
  getToken() {
    const messaging = messagingClient();
    if (!messaging) return Promise.resolve(null);
    tokenRequest ??= requestToken(messaging)
      .catch((error: unknown) => {
        console.warn('Push notifications are off: no device token.', error);
        return null;
      })
      .finally(() => {
        tokenRequest = null;
      });
    return tokenRequest;
  },

  setHandlers(next) {
    handlers = next;
    const messaging = messagingClient();
    if (!messaging) return;
    listen(messaging);
    deliverLaunch(messaging, next).catch(() => undefined);
  },

  onTokenChange(listener) {
    const messaging = messagingClient();
    if (messaging) onTokenRefresh(messaging, listener);
  },

  onBackgroundMessage(handler) {
    backgroundHandler = handler;
  },

  start() {
    messagingClient();
  },
};
