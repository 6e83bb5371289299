/*
 * Checks how agenda turns a list of orders into day, next and order rows, with the clock fixed at
 * 10:30 local time on 24 December 2026. Orders are read from fixture replies through
 * OrderElement.fromJson, and shape flattens the rows to short strings so that one assertion covers
 * a whole list. Offsets are checked on their own, as shape leaves them out.
 */
import { anOrder } from './__fixtures__/replies';
import { agenda } from './agenda';
import { OrderElement } from './order';

const heights = { day: 40, next: 28, order: 160 };
const now = new Date(2026, 11, 24, 10, 30);
const at = (id: number, time: string) => OrderElement.fromJson(anOrder({ id, appointment_datetime: time }));

// Each row as text: "day 2026-12-24", "next 4", "order 4".
const shape = (orders: OrderElement[], when = now) =>
  agenda(orders, when, heights).rows.map((row) => {
    if (row.kind === 'day') return `day ${row.day.toDateString()}`;
    if (row.kind === 'next') return `next ${row.at.getHours()}:${row.at.getMinutes()}`;
    return `order ${row.order.id}`;
  });

describe('the agenda', () => {
  it('sorts by time, heads each local day, and marks the first appointment not long past', () => {
    const orders = [
      at(5, '2026-12-25 09:00:00'),
      at(3, '2026-12-24 10:00:00'),
      at(4, '2026-12-24 15:00:00'),
      at(2, '2026-12-24 09:00:00'),
      at(1, '2026-12-23 23:30:00'),
    ];
    expect(shape(orders)).toEqual([
      'day Wed Dec 23 2026',
      'order 1',
      'day Thu Dec 24 2026',
      'order 2',
      // Begun 30 minutes ago: still the one to go to.
      'next 10:0',
      'order 3',
      'order 4',
      'day Fri Dec 25 2026',
      'order 5',
    ]);
  });

  it('keeps the server order for equal times, and marks nothing when every appointment is long past', () => {
    // Id 8 comes first in the input, so a sort that fell back on ids would put 7 first and fail.
    const orders = [at(8, '2026-12-20 09:00:00'), at(7, '2026-12-20 09:00:00')];
    expect(shape(orders)).toEqual(['day Sun Dec 20 2026', 'order 8', 'order 7']);
  });

  it('places rows one after another from the top given', () => {
    const { offsets } = agenda(
      [at(1, '2026-12-24 11:00:00'), at(2, '2026-12-24 12:00:00')],
      now,
      heights,
      36,
    );
    // The header starts at the given top of 36 and is 40 high, so the next row starts at 76; that
    // is 28 high, so the orders start at 104 and 264.
    expect(offsets).toEqual([36, 76, 104, 264]);
  });

  it('reads the 5,000 orders of a busy list once each', () => {
    const orders = Array.from({ length: 5000 }, (_, i) =>
      at(i, `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`),
    );
    const rows = agenda(orders, now, heights).rows;
    expect(rows.filter((row) => row.kind === 'order')).toHaveLength(5000);
    expect(rows.filter((row) => row.kind === 'day')).toHaveLength(28);
  });
});
