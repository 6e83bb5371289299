import { extraTexts } from '../l10n/extraTexts';
import { orderNotifications } from '../platform/orderNotifications';
import { messaging } from '../platform/push';
import { helper } from './helper';

// A new order pushed as data only, while the app is in the background, has nothing shown for it by
// the system: the app posts it itself, with its Accept and Open buttons, in the chosen language.
export function postUnseenOrders(): void {
  messaging.onBackgroundMessage?.(async (payload) => {
    const data = payload.data;
    if (payload.notification || !data || data.status === 'home' || data.id === undefined) return;
    const x = extraTexts[(await helper.getlang()) === 'en' ? 'en' : 'ar'];
    await orderNotifications.show(payload, x.newOrder, x.newOrderWaiting);
  });
}
