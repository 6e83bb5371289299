// Date, optional "-" separators; time after a space or "T" with optional ":" separators and a
// fraction after "." or ","; a zone only after a time.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([zZ]|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MAX_EPOCH_MS = 8.64e15;
const MS_PER_400_YEARS = 146097 * 86400000;

const isLeapYear = (y: number) => y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function formatYear(year: number): string {
  const sign = year < 0 ? '-' : '';
  const digits = Math.abs(year);
  return digits <= 9999 ? sign + pad(digits, 4) : (sign || '+') + pad(digits, 6);
}

// Date.UTC and the local Date constructor read years 0-99 as 1900-1999.
function utcEpochMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  if (y < 0 || y > 99) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  return Date.UTC(y + 400, mo - 1, d, h, mi, s, ms) - MS_PER_400_YEARS;
}

function localEpochMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  if (y < 0 || y > 99) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

// A local time in the hour skipped when clocks go forward never happens on this device: Date moves
// it an hour on, which would show another time than the one sent.
function existsLocally(epochMs: number, day: number, hour: number, minute: number): boolean {
  const date = new Date(epochMs);
  return date.getDate() === day && date.getHours() === hour && date.getMinutes() === minute;
}

/**
 * A moment read from ISO 8601 text, precise to the microsecond (a JS Date holds milliseconds):
 * `epochMs` is the whole milliseconds since 1970-01-01T00:00Z, `micros` the extra 0-999
 * microseconds. `isUtc` tells whether the text carried a zone: such values are written back
 * with "Z" and their calendar fields are the UTC ones; values without a zone are local time
 * (a local time in the hour repeated when clocks go back reads as its first occurrence).
 */
export class IsoDateTime {
  constructor(
    readonly epochMs: number,
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  /** Reads the ISO 8601 subset; null for any other text or a date that does not exist (locally too). */
  static parse(text: string): IsoDateTime | null {
    const fields = commonFields(text) ?? patternFields(text);
    return fields && fromFields(fields);
  }

  /** The moment as a Date (microseconds dropped). */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** Full form: 2020-11-05T14:30:00.000, microseconds when not zero, "Z" when UTC. */
  toIsoString(): string {
    const [year, month, day, hour, minute, second, ms] = this.calendarFields();
    const micros = this.micros === 0 ? '' : pad(this.micros, 3);
    return (
      `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}` +
      `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}${micros}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** The calendar date alone: 2020-11-05. */
  toDateOnlyString(): string {
    const [year, month, day] = this.calendarFields();
    return `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}`;
  }

  private calendarFields(): [number, number, number, number, number, number, number] {
    const d = this.toDate();
    if (this.isUtc) {
      return [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ];
    }
    return [
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ];
  }
}

type Fields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  // Millionths of a second.
  fraction: number;
  // Minutes east of UTC, or null for a local time.
  offset: number | null;
  // The zone's hours and minutes as written, checked for range.
  offsetHours: number;
  offsetMins: number;
};

// Digits beyond the microsecond are dropped.
const micro = (digits: string) => Number(digits.slice(0, 6).padEnd(6, '0'));

function patternFields(text: string): Fields | null {
  const m = ISO_PATTERN.exec(text);
  if (!m) return null;
  const hasOffset = m[9] !== undefined;
  const offsetHours = hasOffset ? Number(m[10]) : 0;
  const offsetMins = hasOffset && m[11] !== undefined ? Number(m[11]) : 0;
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] === undefined ? 0 : Number(m[4]),
    minute: m[5] === undefined ? 0 : Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
    fraction: m[7] === undefined ? 0 : micro(m[7]),
    offset: m[8] === undefined ? null : (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins),
    offsetHours,
    offsetMins,
  };
}

// The value of `count` digits at `at`, or -1 where one of them is not a digit.
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The forms servers send nearly always, read without the pattern, which costs several times
 * more: "2020-11-05", then " " or "T" and "14:30" or "14:30:00" with a fraction, then
 * "Z" or an offset. null for any other text, which the pattern then reads or refuses.
 */
function commonFields(text: string): Fields | null {
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 0 || day < 0 || text[4] !== '-' || text[7] !== '-') return null;
  const fields: Fields = {
    year,
    month,
    day,
    hour: 0,
    minute: 0,
    second: 0,
    fraction: 0,
    offset: null,
    offsetHours: 0,
    offsetMins: 0,
  };
  if (text.length === 10) return fields;
  if (text[10] !== ' ' && text[10] !== 'T') return null;
  fields.hour = digitsAt(text, 11, 2);
  fields.minute = digitsAt(text, 14, 2);
  if (fields.hour < 0 || fields.minute < 0 || text[13] !== ':') return null;
  let at = 16;
  if (text[at] === ':') {
    fields.second = digitsAt(text, 17, 2);
    if (fields.second < 0) return null;
    at = 19;
    if (text[at] === '.' || text[at] === ',') {
      let end = at + 1;
      while (digitsAt(text, end, 1) >= 0) end++;
      if (end === at + 1) return null;
      fields.fraction = micro(text.slice(at + 1, end));
      at = end;
    }
  }
  if (at === text.length) return fields;
  const sign = text[at];
  if ((sign === 'Z' || sign === 'z') && at + 1 === text.length) {
    fields.offset = 0;
    return fields;
  }
  if (sign !== '+' && sign !== '-') return null;
  // +05, +0530 or +05:30, and nothing after.
  const hours = digitsAt(text, at + 1, 2);
  const minutesAt = text[at + 3] === ':' ? at + 4 : at + 3;
  const rest = text.length - minutesAt;
  const minutes = rest === 2 ? digitsAt(text, minutesAt, 2) : 0;
  if (hours < 0 || minutes < 0 || !(rest === 2 || (rest === 0 && minutesAt === at + 3))) return null;
  fields.offsetHours = hours;
  fields.offsetMins = minutes;
  fields.offset = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
  return fields;
}

function fromFields(f: Fields): IsoDateTime | null {
  const { year, month, day, hour, minute, second, fraction } = f;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = Math.floor(fraction / 1000);
  const micros = fraction % 1000;
  if (f.offset === null) {
    const epochMs = localEpochMs(year, month, day, hour, minute, second, ms);
    return Number.isNaN(epochMs) || !existsLocally(epochMs, day, hour, minute)
      ? null
      : new IsoDateTime(epochMs, micros, false);
  }
  if (f.offsetHours > 23 || f.offsetMins > 59) return null;
  const epochMs = utcEpochMs(year, month, day, hour, minute - f.offset, second, ms);
  if (!(Math.abs(epochMs) <= MAX_EPOCH_MS)) return null;
  return new IsoDateTime(epochMs, micros, true);
}
