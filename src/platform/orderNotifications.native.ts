import * as Notifications from 'expo-notifications';

import { showNotificationsWhileOpen } from './notificationDisplay';
import type { OrderNotificationClient, OrderNotificationPress } from './orderNotifications';

// The category a new-order push names to get these buttons ("category" of its APNs part on iOS,
// "click_action" of its Android notification).
const newOrderCategory = 'new-order';

const actions = ['accept', 'open'] as const;

const isAction = (id: string): id is OrderNotificationPress['action'] =>
  (actions as readonly string[]).includes(id);

let subscription: { remove(): void } | null = null;

export const orderNotifications: OrderNotificationClient = {
  async listen(buttons, onPress) {
    showNotificationsWhileOpen();
    // Accept answers from the notification itself; Open brings the app up on the order.
    await Notifications.setNotificationCategoryAsync(newOrderCategory, [
      { identifier: 'accept', buttonTitle: buttons.accept, options: { opensAppToForeground: false } },
      { identifier: 'open', buttonTitle: buttons.open, options: { opensAppToForeground: true } },
    ]);
    const pressed = (response: Notifications.NotificationResponse) => {
      if (!isAction(response.actionIdentifier)) return;
      const { identifier, content } = response.notification.request;
      onPress({ action: response.actionIdentifier, payload: { data: content.data ?? undefined } });
      // The answered notification leaves the tray; the result comes in one of its own.
      void Notifications.dismissNotificationAsync(identifier).catch(() => undefined);
    };
    subscription?.remove();
    subscription = Notifications.addNotificationResponseReceivedListener(pressed);
    // A press that started the app is handed over once, and then forgotten, so a later start does
    // not answer the same order again.
    const last = await Notifications.getLastNotificationResponseAsync();
    if (last && isAction(last.actionIdentifier)) {
      await Notifications.clearLastNotificationResponseAsync();
      pressed(last);
    }
  },

  async show(payload, title, body) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data: payload.data ?? {}, categoryIdentifier: newOrderCategory },
      // The loud channel every pushed order lands on.
      trigger: { channelId: 'new-orders' },
    });
  },

  async tell(title, body) {
    await Notifications.scheduleNotificationAsync({ content: { title, body }, trigger: null });
  },
};
