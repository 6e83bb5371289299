import * as Notifications from 'expo-notifications';

// The app's own notifications (reminders, order alerts) show while it is open, as when it is not.
export function showNotificationsWhileOpen(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
