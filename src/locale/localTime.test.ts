/**
 * @jest-environment ./tests/setup/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Africa/Cairo"}
 */
import { appointmentText } from '../components/customized_components/orders/OrderCard';
import { IsoDateTime } from '../models/isoDate';
import { formatDate, isToday } from './dates';

// Cairo is two hours ahead of UTC in March.
const moment = (text: string) => IsoDateTime.parse(text)!.toDate();

describe('appointments on the device clock', () => {
  it('shows a zoned appointment at its local hour and local date', () => {
    // 22:30 UTC is 00:30 in Cairo, so both the hour and the date move on, from the 10th to the
    // 11th.
    const late = moment('2026-03-10T22:30:00Z');
    expect(appointmentText(late)).toBe(' 12:30 AM 11-03-2026');
    // The two spaces come from the pattern, which formatDate keeps; dayLabel is what reduces them
    // to one.
    expect(formatDate(late, 'EEE  dd-MM-yyyy', 'en')).toBe('Wed  11-03-2026');
    expect(formatDate(late, 'EEE, MMM d, y', 'en')).toBe('Wed, Mar 11, 2026');
  });

  it('reads an appointment without a zone as local time', () => {
    expect(appointmentText(moment('2026-03-10 14:30:00'))).toBe(' 02:30 PM 10-03-2026');
  });

  // Midnight and noon both print as 12, so only the marker tells them apart; the rows sit on
  // either side of the change at noon.
  it.each<[string, string, string]>([
    ['2026-03-10 00:00:00', '12:00 AM', '12:00 ص'],
    ['2026-03-10 11:59:00', '11:59 AM', '11:59 ص'],
    ['2026-03-10 12:00:00', '12:00 PM', '12:00 م'],
    ['2026-03-10 16:00:00', '04:00 PM', '04:00 م'],
  ])('%s reads %s in English and %s in Arabic', (appointment, english, arabic) => {
    expect(formatDate(moment(appointment), 'hh:mm a', 'en')).toBe(english);
    expect(formatDate(moment(appointment), 'hh:mm a', 'ar')).toBe(arabic);
  });

  // The third row is the last minute of the day: 21:59 UTC is 23:59 in Cairo and still the 10th.
  it.each<[string, string, boolean]>([
    // 00:30 on the 11th in Cairo, still the 10th in UTC.
    ['2026-03-10T22:30:00Z', '2026-03-11T09:00:00', true],
    ['2026-03-10T22:30:00Z', '2026-03-10T09:00:00', false],
    ['2026-03-10T21:59:00Z', '2026-03-10T23:59:00', true],
    ['2026-03-11 00:00:00', '2026-03-11T23:59:59', true],
  ])('%s falls on the day of %s (local): %s', (appointment, now, expected) => {
    expect(isToday(moment(appointment), moment(now))).toBe(expected);
  });

  it('refuses a local time in the hour skipped when the clocks go forward, and reads the hours around it', () => {
    // Cairo's clocks go from 00:00 to 01:00 on 24 April 2026.
    expect(IsoDateTime.parse('2026-04-24 00:30:00')).toBeNull();
    // The last minute before the gap and the first one after it are both valid: 23:59 is followed
    // directly by 01:00.
    expect(formatDate(moment('2026-04-23 23:59:00'), 'hh:mm a', 'en')).toBe('11:59 PM');
    expect(formatDate(moment('2026-04-24 01:00:00'), 'hh:mm a', 'en')).toBe('01:00 AM');
    // A time with a zone names one exact moment, so it cannot fall into the skipped hour; this one
    // is 01:30 in Cairo, after the change.
    expect(IsoDateTime.parse('2026-04-23T22:30:00Z')).not.toBeNull();
  });
});
