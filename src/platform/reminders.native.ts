/*
 * Plans reminders as notifications that the system itself shows at their dates, and passes a tap
 * on one to the app. Planning first cancels what was planned before, then checks permission, then
 * schedules the new list. Taps reach one function, whether the app was running or the tap started
 * it, and go on to the latest handler. The order id in a notification's data tells reminders from
 * other notifications, so clearing leaves the others alone.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { showNotificationsWhileOpen } from './notificationDisplay';
import { reminderData, remindedOrder } from './reminderData';
import type { ReminderClient } from './reminders';

let openHandler: ((orderId: number) => void) | null = null;
/**
 * Stays true once set: a second listener would run the handler twice for one tap.
 */
let listening = false;

function opened(response: Notifications.NotificationResponse | null) {
  const id = response && remindedOrder(response.notification.request.content.data);
  // Compared with null and undefined rather than by truth, so an order id of 0 would still open.
  if (id !== null && id !== undefined) openHandler?.(id);
}

function listen() {
  if (listening) return;
  listening = true;
  showNotificationsWhileOpen();
  Notifications.addNotificationResponseReceivedListener(opened);
  // The tap that started the app.
  Notifications.getLastNotificationResponseAsync().then(opened, () => undefined);
}

// Reminders have a channel of their own, which the provider can tune apart from new orders.
const channelId = 'reminders';

async function allowed(): Promise<boolean> {
  // Android 13 asks for the permission only once the app has a channel.
  if (Platform.OS === 'android')
    await Notifications.setNotificationChannelAsync(channelId, {
      name: 'Appointment reminders',
      importance: Notifications.AndroidImportance.HIGH,
    });
  if ((await Notifications.getPermissionsAsync()).granted) return true;
  return (await Notifications.requestPermissionsAsync()).granted;
}

async function clearPlanned() {
  const planned = await Notifications.getAllScheduledNotificationsAsync();
  await Promise.all(
    planned
      .filter((request) => remindedOrder(request.content.data) !== null)
      .map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
  );
}

export const reminders: ReminderClient = {
  async replace(list) {
    // Cancelling comes before both early returns, so an empty list or a refused permission leaves
    // no old reminder behind.
    await clearPlanned();
    if (list.length === 0) return 'planned';
    if (!(await allowed())) return 'not-allowed';
    for (const reminder of list) {
      await Notifications.scheduleNotificationAsync({
        identifier: `reminder-${reminder.orderId}`,
        content: { title: reminder.title, body: reminder.body, data: reminderData(reminder.orderId) },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId },
      });
    }
    return 'planned';
  },

  async clear() {
    await clearPlanned();
    // Reminders already shown leave the notification tray as well.
    const shown = await Notifications.getPresentedNotificationsAsync();
    await Promise.all(
      shown
        .filter((notification) => remindedOrder(notification.request.content.data) !== null)
        .map((notification) => Notifications.dismissNotificationAsync(notification.request.identifier)),
    );
  },

  onOpen(handler) {
    // Set before listening starts, so the tap that launched the app finds a handler.
    openHandler = handler;
    listen();
  },
};
