/*
 * Pins the exact text icsFile produces: one test compares a whole calendar line by line, the other
 * checks that folding stays within the byte limit and can be undone. Both start from the same
 * entry, whose title, location and notes hold the characters that need escaping.
 */
import { icsFile } from './icsFile';

const start = new Date(Date.UTC(2027, 0, 3, 14, 30));
const entry = {
  orderId: 42,
  title: 'Order #10042: Dina; Samir, VIP',
  location: '12 Nile Street, Zamalek\\Cairo',
  notes: 'Customer: 01012345678\nBlow-dry',
  start,
  end: new Date(start.getTime() + 3_600_000),
};

describe('the calendar file', () => {
  it('holds one event per order, in UTC, its texts escaped, its lines ended by CRLF', () => {
    const file = icsFile([entry], new Date(Date.UTC(2027, 0, 2, 9, 0, 5)));
    // The closing empty string comes from the CRLF after END:VCALENDAR.
    expect(file.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Novira//Provider orders//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:order-42@novira-provider',
      'DTSTAMP:20270102T090005Z',
      'DTSTART:20270103T143000Z',
      'DTEND:20270103T153000Z',
      'SUMMARY:Order #10042: Dina\\; Samir\\, VIP',
      'LOCATION:12 Nile Street\\, Zamalek\\\\Cairo',
      'DESCRIPTION:Customer: 01012345678\\nBlow-dry',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('folds long lines at 75 bytes without cutting an Arabic letter', () => {
    // An Arabic letter takes two bytes in UTF-8, so each repeat is 14 characters but 19 bytes;
    // with `SUMMARY:` the line has 160 bytes and must fold.
    const title = 'الطلب #10042: '.repeat(8);
    const file = icsFile([{ ...entry, title }], start);
    const lines = file.split('\r\n');
    const bytes = (line: string) => new TextEncoder().encode(line).length;
    expect(Math.max(...lines.map(bytes))).toBeLessThanOrEqual(75);
    // Unfolded (CRLF and one space removed), the text is whole again.
    expect(file.replace(/\r\n /g, '')).toContain(`SUMMARY:${title}`);
  });
});
