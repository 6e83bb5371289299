/*
 * Checks how a written phone number or address becomes the ordered list of links to try on each
 * kind of device. Numbers are first stripped of spacing and punctuation, then used as they are for
 * calls and SMS or in international form for WhatsApp. Input that gives no usable number or
 * address yields null or an empty list, not an error. The country code is passed in wherever it
 * matters, so the results do not hang on the app's configuration.
 */
import { callLinks, directionLinks, internationalNumber, messageLinks } from './contactLinks';

describe('international numbers', () => {
  // A leading + or 00 is dropped and the rest kept, while a single leading 0 gives way to the
  // country code. A letter is not stripped, so one stray x rejects the whole number.
  it.each([
    ['01012345678', '201012345678'],
    ['010 1234-5678', '201012345678'],
    ['+20 10 1234 5678', '201012345678'],
    ['00971501234567', '971501234567'],
    ['201012345678', '201012345678'],
    ['(010) 1234.5678', '201012345678'],
    ['', null],
    ['call me', null],
    ['0101234567x', null],
  ])('%p -> %p', (mobile, expected) => {
    expect(internationalNumber(mobile, '20')).toBe(expected);
  });

  it('takes the country code it is given', () => {
    expect(internationalNumber('0501234567', '966')).toBe('966501234567');
  });
});

describe('links', () => {
  it('calls the number as written, without its spacing', () => {
    expect(callLinks('010 1234 5678')).toEqual([{ url: 'tel:01012345678' }]);
    expect(callLinks('not a number')).toEqual([]);
  });

  it('messages through WhatsApp when the app is there, else by SMS; a browser gets the WhatsApp page', () => {
    // Order matters: WhatsApp comes first with its probe, and the SMS link keeps the number in its
    // local form.
    expect(messageLinks('01012345678', 'android', { code: '20' })).toEqual([
      { url: 'https://wa.me/201012345678', probe: 'whatsapp://send?phone=201012345678' },
      { url: 'sms:01012345678' },
    ]);
    expect(messageLinks('01012345678', 'web', { code: '20' })).toEqual([
      { url: 'https://wa.me/201012345678' },
    ]);
  });

  // An unescaped & or # would cut the message short, hence %26 and %23. Only the SMS separator
  // differs between android and ios.
  it.each([
    [
      'android',
      [
        {
          url: 'https://wa.me/201012345678?text=On%20my%20way%20%26%20%231%3F',
          probe: 'whatsapp://send?phone=201012345678&text=On%20my%20way%20%26%20%231%3F',
        },
        { url: 'sms:01012345678?body=On%20my%20way%20%26%20%231%3F' },
      ],
    ],
    [
      'ios',
      [
        {
          url: 'https://wa.me/201012345678?text=On%20my%20way%20%26%20%231%3F',
          probe: 'whatsapp://send?phone=201012345678&text=On%20my%20way%20%26%20%231%3F',
        },
        { url: 'sms:01012345678&body=On%20my%20way%20%26%20%231%3F' },
      ],
    ],
    ['web', [{ url: 'https://wa.me/201012345678?text=On%20my%20way%20%26%20%231%3F' }]],
  ] as const)('a prefilled message on %s carries its text whole, however it is written', (kind, links) => {
    expect(messageLinks('01012345678', kind, { code: '20', text: 'On my way & #1?' })).toEqual(links);
  });

  it.each([
    ['android', 'geo:0,0?q=12%20Nile%20St%2C%20Cairo%20%26%20Giza'],
    ['ios', 'https://maps.apple.com/?q=12%20Nile%20St%2C%20Cairo%20%26%20Giza'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=12%20Nile%20St%2C%20Cairo%20%26%20Giza'],
  ] as const)('directions on %s: %s', (kind, url) => {
    // The outer spaces are trimmed before encoding, so an address of spaces alone gives no link.
    expect(directionLinks(' 12 Nile St, Cairo & Giza ', kind)).toEqual([{ url }]);
    expect(directionLinks('   ', kind)).toEqual([]);
  });
});
