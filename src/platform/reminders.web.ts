import type { ReminderClient } from './reminders';

// The page keeps the timers, so reminders come only while it is open. Browsers run a timer of
// more than about 24.8 days at once; such a reminder waits for a later plan.
const longestDelayMs = 2_147_483_647;

const timers = new Map<number, ReturnType<typeof setTimeout>>();
let openHandler: ((orderId: number) => void) | null = null;

const supported = () => typeof Notification !== 'undefined';

function show(orderId: number, title: string, body: string) {
  timers.delete(orderId);
  if (!supported() || Notification.permission !== 'granted') return;
  const note = new Notification(title, { body, tag: `reminder-${orderId}` });
  note.onclick = () => {
    window.focus();
    note.close();
    openHandler?.(orderId);
  };
}

function clearTimers() {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
}

export const reminders: ReminderClient = {
  async replace(list) {
    clearTimers();
    if (list.length === 0) return 'planned';
    if (!supported() || Notification.permission === 'denied') return 'not-allowed';
    // Not waited for: the browser may keep the question open for as long as the provider likes.
    if (Notification.permission === 'default') Notification.requestPermission().catch(() => undefined);
    for (const { orderId, at, title, body } of list) {
      const delay = at.getTime() - Date.now();
      if (delay < 0 || delay > longestDelayMs) continue;
      timers.set(
        orderId,
        setTimeout(() => show(orderId, title, body), delay),
      );
    }
    return 'planned';
  },

  async clear() {
    clearTimers();
  },

  onOpen(handler) {
    openHandler = handler;
  },
};
