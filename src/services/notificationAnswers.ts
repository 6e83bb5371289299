import { extraTexts } from '../l10n/extraTexts';
import { orderNotifications } from '../platform/orderNotifications';
import type { PushPayload } from '../platform/push';
import { helper } from './helper';
import { orders } from './orders';
import { failureMessage } from './requestFailure';

type Language = keyof typeof extraTexts;

// Accept from a notification sends the approval the order screens send, and says in a notification
// of its own how it went: the app may not be on the screen to show a notice.
async function accept(payload: PushPayload, language: Language): Promise<void> {
  const x = extraTexts[language];
  const id = payload.data?.id;
  try {
    if (typeof id !== 'string' && typeof id !== 'number') throw new Error('the notification names no order');
    await orders.approve(id);
    await orderNotifications.tell(x.acceptedFromNotification, x.acceptedFromNotificationBody);
  } catch (error) {
    await orderNotifications.tell(x.notAcceptedFromNotification, failureMessage(error, x));
  }
}

// The buttons speak the language the provider chose (Arabic until one is chosen); Open opens the
// order as a tap on the notification would.
export async function answerFromNotifications(open: (payload: PushPayload) => void): Promise<void> {
  const language: Language = (await helper.getlang()) === 'en' ? 'en' : 'ar';
  const x = extraTexts[language];
  await orderNotifications.listen({ accept: x.acceptOrder, open: x.openOrder }, (press) => {
    if (press.action === 'open') open(press.payload);
    else accept(press.payload, language).catch(() => undefined);
  });
}
