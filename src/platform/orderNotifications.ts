// The buttons of the system's new-order notifications. The bundler picks orderNotifications.native.ts
// (expo-notifications categories) or orderNotifications.web.ts (browsers have none to offer); this file
// is their interface.
import type { PushPayload } from './push';

export type OrderNotificationPress = { action: 'accept' | 'open'; payload: PushPayload };

export type OrderNotificationClient = {
  // Gives new-order notifications Accept and Open in these words; each press goes to `onPress`,
  // also the one that started the app.
  listen(
    buttons: { accept: string; open: string },
    onPress: (press: OrderNotificationPress) => void,
  ): Promise<void>;
  // Posts a new order's notification with the buttons, for a push the system showed nothing for.
  show(payload: PushPayload, title: string, body: string): Promise<void>;
  // A notification of its own telling how an answer given from a notification went.
  tell(title: string, body: string): Promise<void>;
};

export declare const orderNotifications: OrderNotificationClient;
