import type { OrderElement } from './order';

// Minutes before the appointment; 0 turns reminders off.
export const reminderLeads = [0, 15, 30, 60] as const;
export type ReminderLead = (typeof reminderLeads)[number];
export const defaultReminderLead: ReminderLead = 30;

// iOS keeps only the 64 soonest local notifications of an app; the rest would be lost unseen.
export const maxReminders = 60;

const accepted = '3';

export type ReminderTime = { readonly orderId: number; readonly order: OrderElement; readonly at: Date };

// When to remind of each accepted order: `lead` minutes before it, soonest first, one per order,
// none for a time already past.
export function reminderTimes(
  orders: readonly OrderElement[],
  lead: ReminderLead,
  now: Date,
): ReminderTime[] {
  if (lead === 0) return [];
  const seen = new Set<number>();
  const times: ReminderTime[] = [];
  for (const order of orders) {
    if (order.statusId !== accepted || order.id === null || seen.has(order.id)) continue;
    const at = order.appointmentDatetime.epochMs - lead * 60_000;
    if (at <= now.getTime()) continue;
    seen.add(order.id);
    times.push({ orderId: order.id, order, at: new Date(at) });
  }
  return times.sort((a, b) => a.at.getTime() - b.at.getTime()).slice(0, maxReminders);
}

export function readReminderLead(stored: string | null): ReminderLead {
  const lead = Number(stored);
  return stored !== null && /^\d+$/.test(stored) && (reminderLeads as readonly number[]).includes(lead)
    ? (lead as ReminderLead)
    : defaultReminderLead;
}
