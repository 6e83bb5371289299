import * as Notifications from 'expo-notifications';

import type { PushClient, PushHandlers, PushPayload } from './push';

// Firebase Cloud Messaging through expo-notifications: the device token is the FCM token on Android.
let handlers: PushHandlers | null = null;
let listening = false;
let launchChecked = false;

function payloadOf(notification: Notifications.Notification): PushPayload {
  const { title, body, data } = notification.request.content;
  return { notification: { title: title ?? undefined, body: body ?? undefined }, data: data ?? undefined };
}

function listen() {
  if (listening) return;
  listening = true;
  Notifications.addNotificationReceivedListener((notification) =>
    handlers?.onMessage(payloadOf(notification)),
  );
  Notifications.addNotificationResponseReceivedListener((response) =>
    handlers?.onResume(payloadOf(response.notification)),
  );
}

async function deliverLaunch(target: PushHandlers) {
  if (launchChecked) return;
  launchChecked = true;
  const response = await Notifications.getLastNotificationResponseAsync();
  if (response) target.onLaunch(payloadOf(response.notification));
}

export const messaging: PushClient = {
  async getToken() {
    try {
      const permission = await Notifications.requestPermissionsAsync();
      if (!permission.granted) return null;
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    } catch {
      return null;
    }
  },

  setHandlers(next) {
    handlers = next;
    listen();
    deliverLaunch(next).catch(() => undefined);
  },
};
