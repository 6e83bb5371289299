import type { ExtraTexts } from '../l10n/extraTexts';
import { localDayKey } from '../locale/dates';
import type { Order } from '../models/notificationOrder';
import type { OrderElement } from '../models/order';
import { meetsCustomer } from '../models/orderStatus';
import { calendar, type CalendarEntry, type CalendarOutcome, type EntryTimes } from '../platform/calendar';
import { orders } from './orders';

// An appointment holds the provider for about an hour; the orders carry no length of their own.
const appointmentMs = 60 * 60 * 1000;
const weekDays = 7;

const timesOf = (at: Date): EntryTimes => ({ start: at, end: new Date(at.getTime() + appointmentMs) });

// Today and the six days after it, on the device's clock.
function inWeek(at: Date, now: Date): boolean {
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + weekDays - 1);
  const day = localDayKey(at);
  return day >= localDayKey(now) && day <= localDayKey(last);
}

function entryOf(orderId: number, order: Order, texts: ExtraTexts): CalendarEntry {
  const services = order.services.map((s) => s.serviceName ?? '').filter((name) => name !== '');
  return {
    orderId,
    title: texts.calendarEventTitle(order.orderNu ?? String(orderId), order.customerName ?? ''),
    location: typeof order.orderAddress === 'string' ? order.orderAddress : '',
    notes: texts.calendarEventNotes(order.customerMobile ?? '', services.join(', ')),
    ...timesOf(order.appointmentDatetime.toDate()),
  };
}

// 'nothing': no accepted order falls in the week, so the calendar was not touched.
export type CalendarResult = { outcome: CalendarOutcome | 'nothing'; count: number };

export const calendarWeek = {
  // The week's accepted orders, each with its address and the customer's number from its details.
  async add(upcoming: readonly OrderElement[], texts: ExtraTexts, now = new Date()): Promise<CalendarResult> {
    const ids = upcoming
      .filter((o) => o.statusId === '3' && o.id !== null && inWeek(o.appointmentDatetime.toDate(), now))
      .map((o) => o.id as number);
    const entries = await Promise.all(ids.map(async (id) => entryOf(id, await orders.details(id), texts)));
    if (entries.length === 0) return { outcome: 'nothing', count: 0 };
    return { outcome: await calendar.save(entries), count: entries.length };
  },

  // Whenever the Upcoming list loads: the events the app made follow the orders still due on it.
  follow(upcoming: readonly OrderElement[], now = new Date()): Promise<void> {
    const due = new Map<number, EntryTimes>();
    for (const order of upcoming)
      if (order.id !== null && meetsCustomer(order.statusId))
        due.set(order.id, timesOf(order.appointmentDatetime.toDate()));
    return calendar.follow(due, now);
  },
};
