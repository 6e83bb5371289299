/*
 * Checks the day headings and the distance texts of the agenda in both languages against one fixed
 * "now". Each table row gives a language, an input and the exact text expected, with the real
 * toolTexts, so rewording those texts means changing the rows too.
 */
import { toolTexts } from '../l10n/toolTexts';
import { appointmentDistance, dayLabel } from './agendaLabels';

/**
 * Months count from 0, so this is 24 December at 23:50. Tomorrow starts ten minutes later, which
 * shows that days are counted by calendar date and not by 24 hours.
 */
const now = new Date(2026, 11, 24, 23, 50);
const minutesFromNow = (minutes: number) => new Date(now.getTime() + minutes * 60_000);

describe('agenda labels', () => {
  it.each([
    ['en', new Date(2026, 11, 24), 'Today'],
    ['en', new Date(2026, 11, 25), 'Tomorrow'],
    ['en', new Date(2026, 11, 27), 'Sun 27-12-2026'],
    ['en', new Date(2026, 11, 23), 'Wed 23-12-2026'],
    ['ar', new Date(2026, 11, 25), 'غداً'],
    ['ar', new Date(2027, 0, 1), 'الجمعة 01-01-2027'],
  ] as const)('%s day %p reads %p', (language, day, label) => {
    expect(dayLabel(day, now, toolTexts[language], language)).toBe(label);
  });

  it.each([
    ['en', 45, true, 'in 45 min'],
    ['en', 60, false, 'in 1 h'],
    ['en', 125, false, 'in 2 h 5 min'],
    ['en', 0, false, 'starts now'],
    ['en', -10, true, 'started 10 min ago'],
    ['en', -7, false, 'late by 7 min'],
    ['en', 24 * 60, false, null],
    ['ar', 45, false, 'بعد 45 دقيقة'],
    ['ar', -10, true, 'بدأ منذ 10 دقيقة'],
    ['ar', -7, false, 'متأخر 7 دقيقة'],
  ] as const)('%s, %p minutes away, started %p, reads %p', (language, minutes, started, label) => {
    expect(appointmentDistance(minutesFromNow(minutes), now, toolTexts[language], started)).toBe(label);
  });
});
