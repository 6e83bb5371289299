/*
 * Checks IsoDateTime both ways: which texts parse accepts and to which moment, and how a value is
 * written back. Tables pin single forms and edge values, with expected moments computed by local
 * and utc without the parser. Two fast-check properties then cover what the tables cannot: written
 * text is read back to the same text, and a text with separators is read like the same text
 * without them.
 */
import * as fc from 'fast-check';

import { IsoDateTime } from './isoDate';

/**
 * Takes the month as 1 to 12. The year goes in through setFullYear because the Date constructor
 * would read 50 as 1950, and the date is set before the time so that the hour is resolved on the
 * right day.
 */
const local = (...fields: [number, number, number, number?, number?, number?, number?]) => {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = fields;
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
};
/**
 * The same steps in UTC, so the result does not depend on the zone of the machine that runs the
 * tests.
 */
const utc = (...fields: [number, number, number, number?, number?, number?, number?]) => {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = fields;
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
};

describe('IsoDateTime.parse', () => {
  // The columns are the text, whole milliseconds, extra microseconds and whether a zone was given.
  // An offset is taken off to reach UTC: 16:30+02:00 and 10:00-0430 are both 14:30. Of the
  // fraction .1234569, 123 goes to the milliseconds and 456 to the microseconds, and the seventh
  // digit is dropped. The last row is the latest moment a Date can hold.
  it.each([
    ['2020-11-05 14:30:00', local(2020, 11, 5, 14, 30), 0, false],
    ['2020-11-05T14:30:00Z', utc(2020, 11, 5, 14, 30), 0, true],
    ['2020-11-05', local(2020, 11, 5), 0, false],
    ['20201105', local(2020, 11, 5), 0, false],
    ['20201105T1430', local(2020, 11, 5, 14, 30), 0, false],
    ['2020-11-05T14', local(2020, 11, 5, 14), 0, false],
    ['2020-11-05 14:30:00.5', local(2020, 11, 5, 14, 30, 0, 500), 0, false],
    ['2020-11-05T14:30:00,123456z', utc(2020, 11, 5, 14, 30, 0, 123), 456, true],
    ['2020-11-05T14:30:00.1234569Z', utc(2020, 11, 5, 14, 30, 0, 123), 456, true],
    ['2020-11-05T16:30:00+02:00', utc(2020, 11, 5, 14, 30), 0, true],
    ['2020-11-05T10:00-0430', utc(2020, 11, 5, 14, 30), 0, true],
    ['2020-11-05T14:30+05', utc(2020, 11, 5, 9, 30), 0, true],
    ['2020-01-01T00:30:00+01:00', utc(2019, 12, 31, 23, 30), 0, true],
    ['+002020-11-05T14:30:00Z', utc(2020, 11, 5, 14, 30), 0, true],
    ['-0001-03-01T00:00:00Z', utc(-1, 3, 1), 0, true],
    ['0050-06-15 12:00:00', local(50, 6, 15, 12), 0, false],
    ['0099-03-01T00:00:00Z', utc(99, 3, 1), 0, true],
    ['2024-02-29', local(2024, 2, 29), 0, false],
    // Every 400th year is a leap year although it is a century.
    ['2000-02-29', local(2000, 2, 29), 0, false],
    ['275760-09-13T00:00:00Z', 8.64e15, 0, true],
  ])('reads %s', (text, epochMs, micros, isUtc) => {
    // The offset itself is not kept: a text with +02:00 must equal the value built from its UTC
    // moment alone.
    expect(IsoDateTime.parse(text)).toEqual(new IsoDateTime(epochMs, micros, isUtc));
  });

  // Some of these break the form, such as a zone without a time, a fraction without seconds or
  // digits outside ASCII. Others have the right form but name nothing real: 1900 is a century not
  // divisible by 400, so it has no 29 February, and the text ending in .001Z lies one millisecond
  // past the range of Date.
  it.each([
    '',
    ' 2020-11-05',
    '2020-11-05 ',
    '2020/11/05',
    '20-11-05',
    '2020-11-5',
    '2020-11-05T',
    '2020-11-05t14:30',
    '2020-11-05T14.5',
    '2020-11-05T14:30:00.',
    '2020-11-05 14:30:00 Z',
    '2020-11-05Z',
    '2020-11-05T14:30:00+2',
    '2020-13-01',
    '2020-00-10',
    '2020-02-30',
    '2021-02-29',
    '1900-02-29',
    '2020-11-00',
    '2020-11-05T24:00',
    '2020-11-05T14:60',
    '2020-11-05T14:30:60',
    '2020-11-05T14:30:00+24:00',
    '2020-11-05T14:30:00+01:60',
    '２０２０-11-05',
    '275760-09-13T00:00:00.001Z',
    '999999-01-01T00:00:00Z',
    'next tuesday',
  ])('refuses %p', (text) => {
    expect(IsoDateTime.parse(text)).toBeNull();
  });
});

describe('IsoDateTime writing', () => {
  // Milliseconds are written even when zero, microseconds only when not: 7 and 450 give .007450.
  // Years up to 9999 take four digits, with a minus sign below zero, and larger ones a sign and
  // six digits.
  it.each([
    [new IsoDateTime(local(2020, 11, 5, 14, 30), 0, false), '2020-11-05T14:30:00.000', '2020-11-05'],
    [
      new IsoDateTime(utc(2020, 11, 5, 23, 59, 59, 7), 450, true),
      '2020-11-05T23:59:59.007450Z',
      '2020-11-05',
    ],
    [new IsoDateTime(local(5, 1, 2, 3, 4, 5, 6), 0, false), '0005-01-02T03:04:05.006', '0005-01-02'],
    [new IsoDateTime(utc(-1, 3, 1), 1, true), '-0001-03-01T00:00:00.000001Z', '-0001-03-01'],
    [new IsoDateTime(utc(12345, 6, 7), 0, true), '+012345-06-07T00:00:00.000Z', '+012345-06-07'],
  ])('writes %p as %s', (value, full, dateOnly) => {
    expect(value.toIsoString()).toBe(full);
    expect(value.toDateOnlyString()).toBe(dateOnly);
  });

  it('reads back every moment it writes, to the microsecond', () => {
    // A day inside the representable range, so local time of any zone stays inside it.
    const limit = 8.64e15 - 86400000;
    fc.assert(
      fc.property(
        fc.integer({ min: -limit, max: limit }),
        fc.integer({ min: 0, max: 999 }),
        fc.boolean(),
        (epochMs, micros, isUtc) => {
          const value = new IsoDateTime(epochMs, micros, isUtc);
          // If parse refused the text, reread would be null and the comparison below would fail on
          // undefined, with the written text in the message.
          const reread = IsoDateTime.parse(value.toIsoString());
          // A local time in the hour repeated when clocks go back names two moments; the text
          // still survives, and UTC values always survive whole.
          expect(reread?.toIsoString()).toBe(value.toIsoString());
          if (isUtc) expect(reread).toEqual(value);
        },
      ),
    );
  });

  // Text with separators is read by commonFields, while text without them lacks the "-" it looks
  // for and falls through to ISO_PATTERN. The property therefore holds the two readers to the same
  // results, refusals included.
  it('reads the usual separated form as it reads the same text without separators', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    fc.assert(
      fc.property(
        fc.record({
          year: fc.integer({ min: 0, max: 9999 }),
          // Out-of-range fields too: both forms must refuse them alike.
          month: fc.integer({ min: 0, max: 13 }),
          day: fc.integer({ min: 0, max: 32 }),
          hour: fc.integer({ min: 0, max: 24 }),
          minute: fc.integer({ min: 0, max: 60 }),
          second: fc.option(fc.integer({ min: 0, max: 60 })),
          fraction: fc.option(fc.stringMatching(/^\d{1,9}$/)),
          zone: fc.option(
            fc.oneof(
              fc.constant('Z'),
              fc.tuple(
                fc.constantFrom('+', '-'),
                fc.integer({ min: 0, max: 24 }),
                fc.option(fc.integer({ min: 0, max: 60 })),
              ),
            ),
          ),
        }),
        (f) => {
          // Seconds of null also leave out the fraction, which has no place without them. Hour 14,
          // minute 30, second 0, fraction 5 and zone +, 5, 30 give 14:30:00.5+05:30 with ":" and
          // 143000.5+0530 with nothing.
          const time = (separator: string) => {
            let text = `${two(f.hour)}${separator}${two(f.minute)}`;
            if (f.second !== null) {
              text += `${separator}${two(f.second)}`;
              if (f.fraction !== null) text += `.${f.fraction}`;
            }
            if (f.zone === 'Z') return `${text}Z`;
            if (f.zone === null) return text;
            const [sign, hours, minutes] = f.zone;
            return `${text}${sign}${two(hours)}${minutes === null ? '' : `${separator}${two(minutes)}`}`;
          };
          // Padding keeps the year at four digits, so year 50 becomes 0050 and the years 0 to 99,
          // which Date would move to the 1900s, are drawn too.
          const date = `${String(f.year).padStart(4, '0')}-${two(f.month)}-${two(f.day)}`;
          const separated = IsoDateTime.parse(`${date} ${time(':')}`);
          // The pattern allows a year of up to six digits, but in eight digits the month and day
          // need the last four, which leaves exactly four for the year.
          expect(separated).toEqual(IsoDateTime.parse(`${date.replaceAll('-', '')}T${time('')}`));
          // A date alone takes a separate exit in commonFields, at a length of 10, so it is
          // compared on its own.
          expect(IsoDateTime.parse(date)).toEqual(IsoDateTime.parse(date.replaceAll('-', '')));
        },
      ),
    );
  });
});
