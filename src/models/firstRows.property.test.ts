/*
 * Holds the staged and text-based readings of an order list against the whole reading. Random
 * lists mix readable and unreadable elements; `readOrderRows` gives the reference for
 * `readFirstOrderRows`, whose first rows in turn are the reference for `peekFirstOrderRows`, which
 * works on the JSON text. By time, the rows are also laid out with `agenda`, since what counts is
 * that rows drawn early keep their place. A peek may answer null, so the tests also check that it
 * does answer often enough and for plain long lists.
 */
import * as fc from 'fast-check';

import { anOrder } from './__fixtures__/replies';
import { agenda, type AgendaRow } from './agenda';
import { peekFirstOrderRows, readFirstOrderRows, readOrderRows } from './order';
import { isStaged, RecordReadError } from './reading';

const heights = { day: 40, next: 28, order: 160 };
/**
 * Month index 11 is December, so this is 10:30 local time on the 24th, between the 09:00 and 11:00
 * orders of that day in `times`.
 */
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
  // Ids are drawn from 0 to 50 or null and can repeat, so the number from `numbered` tells two
  // such orders apart.
  if (row.kind === 'order') return `order ${row.order.id} ${row.order.orderNu}`;
  return `${row.kind} ${(row.kind === 'day' ? row.day : row.at).getTime()}`;
};

/**
 * Gives the element at index 2 the number N2, counting unreadable ones too. The spread copies the
 * object, because the same constant can be drawn several times in a list. Strings, null and arrays
 * pass through as they are.
 */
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
          // A reading that is not staged is already the full result and has no `first` to check.
          if (!isStaged(read)) {
            expect(read).toEqual(whole);
            return;
          }
          expect(read.whole()).toEqual(whole);
          // With a count of 6 and 4 readable orders, 4 rows are due; unreadable elements do not
          // use up the count.
          expect(read.first).toHaveLength(Math.min(count, whole.items.length));
          if (!byTime) {
            expect(read.first).toEqual(whole.items.slice(0, read.first.length));
            return;
          }
          // Drawn first, then drawn whole: the rows drawn first stay where they were.
          const early = agenda(read.first, now, heights).rows.map(seen);
          const final = agenda(whole.items, now, heights).rows.map(seen);
          expect(final.slice(0, early.length)).toEqual(early);
          // The prefix check alone would pass if `agenda` left out some of the first rows, so the
          // order rows are counted, without day and other rows.
          expect(early.filter((row) => row.startsWith('order'))).toHaveLength(read.first.length);
        },
      ),
    );
  });

  it.each([null, { orders: 'none' }, {}])('refuses %p at once, as reading it whole does', (reply) => {
    // Returns the thrown error so that two refusals can be compared, or null when nothing was
    // thrown.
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
    // Only the call itself runs here, not `whole()`, so an error put off until then would show as
    // null and fail.
    expect(refusal(() => readFirstOrderRows(reply, 2, true))).toEqual(whole);
  });
});

describe("a list's first rows read from the reply's text", () => {
  // Null when the reading is not staged, so a peek that gives rows for such a list fails the
  // comparison.
  const firstOf = (reply: unknown, count: number, byTime: boolean) => {
    const read = readFirstOrderRows(reply, count, byTime);
    return isStaged(read) ? read.first : null;
  };

  // Lists of orders alone, which the text can mostly say.
  const orderOnly = element.filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e));

  it('are those of the decoded reply, or none when the text cannot say', () => {
    let said = 0;
    fc.assert(
      fc.property(
        fc.oneof(fc.array(element, { maxLength: 14 }), fc.array(orderOnly, { maxLength: 14 })).map(numbered),
        fc.integer({ min: 1, max: 6 }),
        fc.boolean(),
        (elements, count, byTime) => {
          const reply = { orders: elements };
          const peeked = peekFirstOrderRows(JSON.stringify(reply), count, byTime);
          // Null is an allowed answer: the caller then has to decode the reply.
          if (peeked === null) return;
          said += 1;
          expect(peeked).toEqual(firstOf(reply, count, byTime));
        },
      ),
    );
    // Without this count the property would also pass for a peek that returned null every time.
    expect(said).toBeGreaterThan(10);
  });

  // The server's layout orders by its text; zones and other layouts are read as times.
  const serverTimes = [
    '2031-01-05 10:00:00',
    '2031-01-02 09:00:00',
    '2031-01-02 08:30:00',
    '2031-01-09 07:00:00',
  ];
  // Comparing these as text would misplace the last one: midnight at -12:00 is 12:00 UTC, later
  // than 06:00Z on the same date.
  const mixedTimes = [
    '2031-01-05T10:00:00Z',
    '2031-01-02 09:00:00',
    '20310102T083000',
    '2031-01-02T06:00:00Z',
    // The server's layout with a zone after it: a time like the others, not a text.
    '2031-01-02 00:00:00-12:00',
  ];

  it.each([
    ['server times, by time', serverTimes, true],
    ['mixed layouts, by time', mixedTimes, true],
    ['in the order received', serverTimes, false],
  ])('are read for a long list of %s', (_case, times, byTime) => {
    // The times repeat through the modulo, so ties occur: with the four server times, orders 2, 6
    // and 10 share 08:30.
    const reply = {
      orders: Array.from({ length: 12 }, (_, i) =>
        anOrder({ id: i, order_nu: `N${i}`, appointment_datetime: times[i % times.length] }),
      ),
    };
    const peeked = peekFirstOrderRows(JSON.stringify(reply), 5, byTime);
    // Checked first because `firstOf` can be null as well, and two nulls would count as equal.
    expect(peeked).not.toBeNull();
    expect(peeked).toEqual(firstOf(reply, 5, byTime));
  });

  const long = { orders: Array.from({ length: 12 }, (_, i) => anOrder({ id: i, order_nu: `N${i}` })) };
  const text = JSON.stringify(long);

  it.each([
    ['laid out with spaces', JSON.stringify(long, null, 1)],
    ['cut short', text.slice(0, -40)],
    ['no longer than its first rows', JSON.stringify({ orders: long.orders.slice(0, 5) })],
    ['under another key', JSON.stringify({ order: long.orders })],
    [
      'holding lists of orders inside its orders',
      JSON.stringify({ orders: long.orders.map((order) => ({ ...order, review: [order, order] })) }),
    ],
  ])('are left to the decoded reply for a text %s', (_case, reply) => {
    // Null is expected under both orders, and no exception, even for the text that breaks off
    // before its end.
    expect(peekFirstOrderRows(reply, 5, true)).toBeNull();
    expect(peekFirstOrderRows(reply, 5, false)).toBeNull();
  });

  it('are left to the decoded reply by time when a time is escaped, and read in the order received', () => {
    // A string pattern replaces the first match only, so one order is changed. The text then holds
    // the JSON escape for a full stop, which decodes to the same time as before.
    const escaped = text.replace('"2020-11-05T14:30:00.000"', '"2020-11-05T14:30:00\\u002e000"');
    expect(peekFirstOrderRows(escaped, 5, true)).toBeNull();
    expect(peekFirstOrderRows(escaped, 5, false)).toEqual(firstOf(JSON.parse(escaped), 5, false));
  });
});
