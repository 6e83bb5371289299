/*
 * Checks which orders get a reminder, when and in what sequence, and how the stored lead setting
 * is read. Orders go through OrderElement.fromJson, and plans are flattened to texts such as "1
 * 11:45" so that a whole plan compares as one list. The current time is passed in, so results do
 * not depend on when the tests run.
 */
import { formatDate } from '../locale/dates';
import { anOrder } from './__fixtures__/replies';
import { OrderElement } from './order';
import { maxReminders, readReminderLead, reminderTimes } from './reminderTimes';

/**
 * Months count from zero, so this is 24 December, 10:00 local time.
 */
const now = new Date(2026, 11, 24, 10, 0);
const order = (id: number | null, status_id: string, appointment_datetime: string) =>
  OrderElement.fromJson(anOrder({ id, status_id, appointment_datetime }));
const shape = (times: ReturnType<typeof reminderTimes>) =>
  times.map(({ orderId, at }) => `${orderId} ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`);

describe('reminder times', () => {
  const upcoming = [
    order(4, '3', '2026-12-25 09:00:00'),
    order(1, '3', '2026-12-24 12:00:00'),
    // Started, or not yet answered: nothing to remind of.
    order(2, '5', '2026-12-24 13:00:00'),
    order(3, '1', '2026-12-24 14:00:00'),
    // Too close for a reminder before it.
    order(5, '3', '2026-12-24 10:10:00'),
    // No id: a tap could not open it.
    order(null, '3', '2026-12-24 15:00:00'),
    // The same order twice keeps its first time.
    order(1, '3', '2026-12-24 16:00:00'),
  ];

  // With a lead of 15, order 5 at 10:10 would be due at 9:55, already past. Order 4 comes second
  // despite its 8:45, because that is the next day.
  it.each([
    [15, ['1 11:45', '4 8:45']],
    [30, ['1 11:30', '4 8:30']],
    [60, ['1 11:00', '4 8:00']],
    [0, []],
  ] as const)('%i minutes before: accepted orders still ahead, soonest first', (lead, expected) => {
    expect(shape(reminderTimes(upcoming, lead, now))).toEqual(expected);
  });

  it('a reminder whose time is exactly now is not planned', () => {
    expect(reminderTimes([order(1, '3', '2026-12-24 10:30:00')], 30, now)).toEqual([]);
  });

  it('keeps the soonest the system will hold', () => {
    // One an hour from tomorrow on, latest first.
    const count = maxReminders + 5;
    // Hours past 23 roll over into later days. The id equals the hour offset, so the soonest
    // orders have the lowest ids.
    const many = Array.from({ length: count }, (_, i) => {
      const at = new Date(2026, 11, 25, count - i);
      return order(
        count - i,
        '3',
        `${formatDate(at, 'yyyy-MM-dd')} ${String(at.getHours()).padStart(2, '0')}:00:00`,
      );
    });
    const ids = reminderTimes(many, 30, now).map((t) => t.orderId);
    expect(ids).toEqual(Array.from({ length: maxReminders }, (_, i) => i + 1));
  });

  it.each([
    [null, 30],
    ['15', 15],
    ['60', 60],
    ['0', 0],
    ['45', 30],
    ['', 30],
    ['off', 30],
  ] as const)('reads the stored setting %p as %i minutes', (stored, lead) => {
    // '45' is all digits but not an offered lead, so it falls back to 30, while '0' is a real
    // choice and must be kept.
    expect(readReminderLead(stored)).toBe(lead);
  });
});
