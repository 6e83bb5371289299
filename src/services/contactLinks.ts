import type { DeviceKind, LinkCandidate } from '../platform/externalLinks';
import { countryCode } from '../platform/config';

// Spaces, dashes, dots and brackets are how people write numbers, not part of them.
function dialable(mobile: string): string | null {
  const compact = mobile.replace(/[\s\-.()]/g, '');
  return /^\+?\d{3,15}$/.test(compact) ? compact : null;
}

// "01012345678" -> "201012345678"; "+20 10..." and "0020 10..." keep their own country code.
export function internationalNumber(mobile: string, code = countryCode()): string | null {
  const number = dialable(mobile);
  if (number === null) return null;
  if (number.startsWith('+')) return number.slice(1);
  if (number.startsWith('00')) return number.slice(2);
  if (number.startsWith('0')) return code + number.slice(1);
  return number;
}

export function callLinks(mobile: string): LinkCandidate[] {
  const number = dialable(mobile);
  return number === null ? [] : [{ url: `tel:${number}` }];
}

// WhatsApp when the app is there, else a plain text message; a browser has only WhatsApp's page.
// `text` is written into the message, for the provider to send as it is or change.
export function messageLinks(
  mobile: string,
  kind: DeviceKind,
  { code = countryCode(), text = '' }: { code?: string; text?: string } = {},
): LinkCandidate[] {
  const number = dialable(mobile);
  const international = internationalNumber(mobile, code);
  if (number === null || international === null) return [];
  const body = encodeURIComponent(text);
  const whatsApp = {
    url: `https://wa.me/${international}${body ? `?text=${body}` : ''}`,
    probe: `whatsapp://send?phone=${international}${body ? `&text=${body}` : ''}`,
  };
  // iOS's Messages takes the text after "&", Android's after "?".
  const sms = `sms:${number}${body ? `${kind === 'ios' ? '&' : '?'}body=${body}` : ''}`;
  return kind === 'web' ? [{ url: whatsApp.url }] : [whatsApp, { url: sms }];
}

export function directionLinks(address: string, kind: DeviceKind): LinkCandidate[] {
  const query = encodeURIComponent(address.trim());
  if (query === '') return [];
  switch (kind) {
    case 'android':
      return [{ url: `geo:0,0?q=${query}` }];
    case 'ios':
      return [{ url: `https://maps.apple.com/?q=${query}` }];
    case 'web':
      return [{ url: `https://www.google.com/maps/search/?api=1&query=${query}` }];
  }
}
