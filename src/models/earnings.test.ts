/*
 * Runs the earnings calculation over small hand-made histories and compares the period figures,
 * the seven day totals and the uncounted number. Orders are built from the shared reply fixture
 * and read by OrderElement.fromJson, so dates and totals start as server text. The current time is
 * passed in, which keeps the results independent of the day the tests run. Period bounds are local
 * midnights, so most cases sit right at one.
 */
import { formatDate } from '../locale/dates';
import { anOrder } from './__fixtures__/replies';
import { earnings } from './earnings';
import { OrderElement } from './order';

// Thursday 24 December 2026, mid-morning; the week began on Saturday the 19th.
const now = new Date(2026, 11, 24, 10, 30);

/**
 * Orders made here share the fixture's id; earnings counts rows and does not look at ids, so they
 * never merge.
 */
const order = (
  status_id: string | null,
  appointment_datetime: string,
  total_amount: string | null = '100.00',
) => OrderElement.fromJson(anOrder({ status_id, appointment_datetime, total_amount }));

describe('earnings from the order history', () => {
  // The upper bound is tomorrow's midnight, not the current time, so 22:00 counts at 10:30.
  // Thursday is day 4, and (4 - 6 + 7) % 7 = 5 days back gives the 19th.
  it.each([
    // [what, order, in today, in the week, in the month]
    ['finished this morning', order('6', '2026-12-24 08:00:00'), true, true, true],
    ['finished later today', order('6', '2026-12-24 22:00:00'), true, true, true],
    ['finished at the first moment of the week', order('6', '2026-12-19 00:00:00'), false, true, true],
    ['finished just before the week', order('6', '2026-12-18 23:59:59'), false, false, true],
    ['finished on the first of the month', order('6', '2026-12-01 00:00:00'), false, false, true],
    ['finished last month', order('6', '2026-11-30 23:59:59'), false, false, false],
    ['finished tomorrow', order('6', '2026-12-25 00:00:00'), false, false, false],
  ])('counts an order %s in the right periods', (_, finished, today, week, month) => {
    const figures = earnings([finished], now);
    const counted = (inPeriod: boolean) => ({
      finished: inPeriod ? 1 : 0,
      total: inPeriod ? 100 : 0,
      cancelled: 0,
      rejected: 0,
    });
    expect(figures.today).toEqual(counted(today));
    expect(figures.week).toEqual(counted(week));
    expect(figures.month).toEqual(counted(month));
  });

  it('sums finished totals only and keeps cancelled and rejected orders apart', () => {
    const figures = earnings(
      [
        order('6', '2026-12-24 09:00:00', '150.50'),
        order('6', '2026-12-24 09:30:00', '49.50'),
        order('4', '2026-12-24 09:45:00', '300.00'),
        order('2', '2026-12-22 12:00:00', '80.00'),
        order('2', '2026-12-02 12:00:00'),
        // Still waiting or under way: not part of any figure.
        order('3', '2026-12-24 09:00:00'),
        order('5', '2026-12-24 09:00:00'),
        order(null, '2026-12-24 09:00:00'),
      ],
      now,
    );
    // 150.50 + 49.50 = 200; the cancelled 300.00 raises a count but no total. The rejections of
    // the 22nd and the 2nd reach only the periods that contain them, hence 0, 1 and 2.
    expect(figures.today).toEqual({ finished: 2, total: 200, cancelled: 1, rejected: 0 });
    expect(figures.week).toEqual({ finished: 2, total: 200, cancelled: 1, rejected: 1 });
    expect(figures.month).toEqual({ finished: 2, total: 200, cancelled: 1, rejected: 2 });
  });

  // Number() would accept '-20' and '1e3', but the digits-only pattern turns them into 0. Spaces
  // are trimmed before the match.
  it.each([[null], [''], ['abc'], ['-20'], ['1e3'], [' 12.5 ']])(
    'counts a finished order with the total %p and adds only a plain decimal',
    (total) => {
      const { today } = earnings([order('6', '2026-12-24 09:00:00', total)], now);
      expect(today).toEqual({ finished: 1, total: total === ' 12.5 ' ? 12.5 : 0, cancelled: 0, rejected: 0 });
    },
  );

  it('leaves out, and counts, an order whose total is too large to add up; the sums stay finite', () => {
    // 309 nines match the decimal pattern yet convert to Infinity, so the order is skipped before
    // any figure is touched.
    const huge = '9'.repeat(309);
    const result = earnings(
      [order('6', '2026-12-24 09:00:00', huge), order('6', '2026-12-24 10:00:00', '50.00')],
      now,
    );
    expect(result.today).toEqual({ finished: 1, total: 50, cancelled: 0, rejected: 0 });
    expect(result.lastSevenDays.at(-1)!.total).toBe(50);
    expect(result.uncounted).toBe(1);
  });

  it('puts finished totals on the last seven local days, oldest first', () => {
    // The window opens on the 18th, six days before the 24th. The 1000.00 orders would stand out
    // in any day they leaked into.
    const { lastSevenDays } = earnings(
      [
        order('6', '2026-12-24 23:59:00', '10.00'),
        order('6', '2026-12-24 00:00:00', '5.00'),
        order('6', '2026-12-20 13:00:00', '7.25'),
        order('6', '2026-12-18 00:00:00', '1.00'),
        // Outside the seven days, or not finished.
        order('6', '2026-12-17 23:59:59', '1000.00'),
        order('6', '2026-12-25 08:00:00', '1000.00'),
        order('4', '2026-12-23 08:00:00', '1000.00'),
      ],
      now,
    );
    expect(lastSevenDays.map(({ day, total }) => [day.getDate(), total])).toEqual([
      [18, 1],
      [19, 0],
      [20, 7.25],
      [21, 0],
      [22, 0],
      [23, 0],
      [24, 15],
    ]);
  });

  // Wednesday 2 December goes back four days to Saturday 28 November: five days of week, two of
  // month.
  it.each([
    // [today, days of its week so far, days of its month so far]
    [new Date(2026, 11, 19, 0, 0), 1, 19],
    [new Date(2026, 11, 25, 23, 59), 7, 25],
    [new Date(2026, 11, 26, 6, 0), 1, 26],
    // The week reaches back into November; the month does not.
    [new Date(2026, 11, 2, 12, 0), 5, 2],
  ])('on %s the week starts on the Saturday before and the month on its first', (today, week, month) => {
    // One finished order on each of the 35 days up to today.
    const history = Array.from({ length: 35 }, (_, i) => {
      // Day numbers of zero or less roll into earlier months, and calendar steps stay on midnight
      // across clock changes.
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
      return order('6', `${formatDate(day, 'yyyy-MM-dd')} 00:00:00`);
    });
    const figures = earnings(history, today);
    expect([figures.week.finished, figures.month.finished]).toEqual([week, month]);
  });
});
