import type { LanguageCode } from './locale';

// Date texts follow the interface language but always use the ASCII digits 0-9.
let defaultLanguage: LanguageCode = 'en';

export function setDateLocale(language: LanguageCode): void {
  defaultLanguage = language;
}

export type DatePattern =
  | 'hh:mm'
  | 'hh:mm a'
  | 'dd-MM-yyyy'
  | 'EEE'
  | 'EEE  dd-MM-yyyy'
  | 'EEE, MMM d, y'
  | 'yMd'
  | 'jm'
  | 'yyyy-MM-dd';

const intlCache = new Map<string, Intl.DateTimeFormat>();

function intl(language: LanguageCode, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = language + JSON.stringify(options);
  let format = intlCache.get(key);
  if (!format) {
    // The nu-latn extension is what keeps Arabic output on the digits 0-9.
    format = new Intl.DateTimeFormat(`${language}-u-nu-latn`, options);
    intlCache.set(key, format);
  }
  return format;
}

function part(date: Date, language: LanguageCode, options: Intl.DateTimeFormatOptions, type: string): string {
  return (
    intl(language, options)
      .formatToParts(date)
      .find((p) => p.type === type)?.value ?? ''
  );
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

// Field letters of the fixed patterns, in the sense of ICU date patterns.
const fields: Record<string, (date: Date, language: LanguageCode) => string> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  y: (d) => String(d.getFullYear()),
  MMM: (d, l) => part(d, l, { month: 'short' }, 'month'),
  MM: (d) => pad(d.getMonth() + 1, 2),
  dd: (d) => pad(d.getDate(), 2),
  d: (d) => String(d.getDate()),
  EEE: (d, l) => part(d, l, { weekday: 'short' }, 'weekday'),
  hh: (d) => pad(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12, 2),
  mm: (d) => pad(d.getMinutes(), 2),
  // A twelve-hour time is ambiguous without its half of the day; fixed markers, not the engine's.
  a: (d, l) => dayPeriods[l][d.getHours() < 12 ? 0 : 1],
};

const dayPeriods: Record<LanguageCode, readonly [string, string]> = { en: ['AM', 'PM'], ar: ['ص', 'م'] };

const fieldPattern = /yyyy|y|MMM|MM|dd|d|EEE|hh|mm|a/g;

export function formatDate(
  date: Date,
  pattern: DatePattern,
  language: LanguageCode = defaultLanguage,
): string {
  switch (pattern) {
    case 'yMd':
      return intl(language, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(date);
    case 'jm':
      return intl(language, { hour: 'numeric', minute: '2-digit' }).format(date);
    default:
      // A single pass over the pattern, so letters in inserted names, such as the d in Wed, are
      // not replaced again.
      return pattern.replace(fieldPattern, (field) => fields[field](date, language));
  }
}

// Appointments are moments; the provider sees them, and decides "today", on the device's own clock.
export function localDayKey(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}

export function isToday(date: Date, now = new Date()): boolean {
  return localDayKey(date) === localDayKey(now);
}
