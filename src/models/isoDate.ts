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

  /** Reads the ISO 8601 subset; null for any other text or a date that does not exist. */
  static parse(text: string): IsoDateTime | null {
    const m = ISO_PATTERN.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    // Digits beyond the microsecond are dropped.
    const fraction = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const ms = Math.floor(fraction / 1000);
    const micros = fraction % 1000;
    const zone = m[8];
    if (zone === undefined) {
      const epochMs = localEpochMs(year, month, day, hour, minute, second, ms);
      return Number.isNaN(epochMs) ? null : new IsoDateTime(epochMs, micros, false);
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetHours > 23 || offsetMins > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    const epochMs = utcEpochMs(year, month, day, hour, minute - offsetMinutes, second, ms);
    if (!(Math.abs(epochMs) <= MAX_EPOCH_MS)) return null;
    return new IsoDateTime(epochMs, micros, true);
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
