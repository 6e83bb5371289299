import type { ToolTexts } from '../l10n/toolTexts';
import { formatDate } from '../locale/dates';
import type { OrderElement } from '../models/order';
import { readReminderLead, reminderTimes, type ReminderLead } from '../models/reminderTimes';
import { preferences } from '../platform/preferences';
import { reminders, type PlanOutcome } from '../platform/reminders';

const leadKey = 'reminder_minutes';

// The Upcoming list last seen, so that a changed setting can plan again without a request.
let upcoming: { orders: readonly OrderElement[]; tools: ToolTexts } | null = null;
// One plan at a time: a slower, older plan must not finish after a newer one.
let planning: Promise<unknown> = Promise.resolve();

function serially<T>(step: () => Promise<T>): Promise<T> {
  const next = planning.then(step, step);
  planning = next.catch(() => undefined);
  return next;
}

async function plan(): Promise<PlanOutcome | 'off'> {
  const lead = await reminderPlanner.lead();
  if (lead === 0 || upcoming === null) {
    await reminders.clear();
    return lead === 0 ? 'off' : 'planned';
  }
  const { orders, tools } = upcoming;
  return reminders.replace(
    reminderTimes(orders, lead, new Date()).map(({ orderId, order, at }) => ({
      orderId,
      at,
      title: tools.reminderTitle(order.orderNu ?? String(orderId)),
      body: tools.reminderBody(
        order.customerName ?? '',
        formatDate(order.appointmentDatetime.toDate(), 'jm'),
      ),
    })),
  );
}

export const reminderPlanner = {
  async lead(): Promise<ReminderLead> {
    return readReminderLead(await preferences.get(leadKey));
  },

  // Whenever the Upcoming list loads: its accepted orders get their reminders, and orders no
  // longer on it (cancelled, moved, finished) lose theirs.
  planFor(orders: readonly OrderElement[], tools: ToolTexts): Promise<PlanOutcome | 'off'> {
    upcoming = { orders, tools };
    return serially(plan);
  },

  async setLead(lead: ReminderLead): Promise<PlanOutcome | 'off'> {
    await preferences.set(leadKey, String(lead));
    return serially(plan);
  },

  // The order of a tapped reminder goes to `open`.
  onOpen(open: (orderId: number) => void): void {
    reminders.onOpen(open);
  },

  // At logout: nothing of this provider's day stays planned on the device, and the next provider
  // to sign in starts from the default, as with every other key.
  clear(): Promise<void> {
    upcoming = null;
    return serially(async () => {
      await preferences.remove(leadKey);
      await reminders.clear();
    });
  },
};
