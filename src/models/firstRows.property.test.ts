import * as fc from 'fast-check';

import { anOrder } from './__fixtures__/replies';
import { agenda, type AgendaRow } from './agenda';
import { readFirstOrderRows, readOrderRows } from './order';
import { isStaged, RecordReadError } from './reading';

const heights = { day: 40, next: 28, order: 160 };
const now = new Date(2026, 11, 24, 10, 30);

// Few times, so that equal times are common; two zones that read as different moments.
const times = [
  '2026-12-24 09:00:00',
  '2026-12-24 11:00:00',
  '2026-12-24T11:00:00Z',
  '2026-12-25 08:15:00',
  '20261223T233000',
];

// Readable orders and the ways an element goes unreadable: its time, another field, its shape.
const element = fc.oneof(
  fc
    .record({ time: fc.constantFrom(...times), id: fc.option(fc.nat(50), { nil: null }) })
    .map(({ time, id }) => anOrder({ id, appointment_datetime: time })),
  fc.constantFrom<unknown>(
    anOrder({ appointment_datetime: '2026-02-30 10:00:00' }),
    anOrder({ appointment_datetime: 20261224 }),
    anOrder({ appointment_datetime: null }),
    anOrder({ status_id: 3 }),
    'an order',
    null,
    [anOrder()],
  ),
);

// A row as the screen shows it; an order without an id by its number, which the fixture fills.
const seen = (row: AgendaRow) => {
  if (row.kind === 'order') return `order ${row.order.id} ${row.order.orderNu}`;
  return `${row.kind} ${(row.kind === 'day' ? row.day : row.at).getTime()}`;
};

const numbered = (elements: unknown[]) =>
  elements.map((e, i) => (e && typeof e === 'object' && !Array.isArray(e) ? { ...e, order_nu: `N${i}` } : e));

describe('a list read by its first rows', () => {
  it('reads the same list as reading it whole, and its first rows are the first ones shown', () => {
    fc.assert(
      fc.property(
        fc.array(element, { maxLength: 14 }).map(numbered),
        fc.integer({ min: 1, max: 6 }),
        fc.boolean(),
        (elements, count, byTime) => {
          const reply = { orders: elements };
          const whole = readOrderRows(reply);
          const read = readFirstOrderRows(reply, count, byTime);
          if (!isStaged(read)) {
            expect(read).toEqual(whole);
            return;
          }
          expect(read.whole()).toEqual(whole);
          expect(read.first).toHaveLength(Math.min(count, whole.items.length));
          if (!byTime) {
            expect(read.first).toEqual(whole.items.slice(0, read.first.length));
            return;
          }
          // Drawn first, then drawn whole: the rows drawn first stay where they were.
          const early = agenda(read.first, now, heights).rows.map(seen);
          const final = agenda(whole.items, now, heights).rows.map(seen);
          expect(final.slice(0, early.length)).toEqual(early);
          expect(early.filter((row) => row.startsWith('order'))).toHaveLength(read.first.length);
        },
      ),
    );
  });

  it.each([null, { orders: 'none' }, {}])('refuses %p at once, as reading it whole does', (reply) => {
    const refusal = (read: () => unknown) => {
      try {
        read();
      } catch (error) {
        return error;
      }
      return null;
    };
    const whole = refusal(() => readOrderRows(reply));
    expect(whole).toBeInstanceOf(RecordReadError);
    expect(refusal(() => readFirstOrderRows(reply, 2, true))).toEqual(whole);
  });
});
