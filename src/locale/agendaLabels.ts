import type { ToolTexts } from '../l10n/toolTexts';
import { formatDate } from './dates';
import type { LanguageCode } from './locale';

// How many calendar days lie from one date to another in the device's time (0: same day).
export function daysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end - start) / 86_400_000);
}

// "Today", "Tomorrow", else the weekday and the date.
export function dayLabel(day: Date, now: Date, tools: ToolTexts, language?: LanguageCode): string {
  const ahead = daysBetween(now, day);
  if (ahead === 0) return tools.today;
  if (ahead === 1) return tools.tomorrow;
  return formatDate(day, 'EEE  dd-MM-yyyy', language).replace('  ', ' ');
}

// "in 45 min", "in 2 h 5 min", "started 10 min ago" (or "late by 10 min" when it has not been
// started); nothing for a day or more ahead.
export function appointmentDistance(at: Date, now: Date, tools: ToolTexts, started: boolean): string | null {
  const minutes = Math.round((at.getTime() - now.getTime()) / 60_000);
  if (minutes < 0) return started ? tools.startedAgo(-minutes) : tools.lateBy(-minutes);
  if (minutes === 0) return tools.startsNow;
  if (minutes < 60) return tools.inMinutes(minutes);
  if (minutes < 24 * 60) return tools.inHours(Math.floor(minutes / 60), minutes % 60);
  return null;
}
