import type { Reminder, ReminderClient } from '../../src/platform/reminders';

// A device that keeps the reminders planned on it; a test decides whether it allows notifications
// and taps a reminder through `open`.
export const fakeReminders = {
  planned: [] as Reminder[],
  allowed: true,
  open: null as ((orderId: number) => void) | null,
  reset() {
    this.planned = [];
    this.allowed = true;
  },
};

export const reminders: ReminderClient = {
  async replace(list) {
    fakeReminders.planned = fakeReminders.allowed ? [...list] : [];
    return fakeReminders.allowed ? 'planned' : 'not-allowed';
  },
  async clear() {
    fakeReminders.planned = [];
  },
  onOpen(handler) {
    fakeReminders.open = handler;
  },
};
