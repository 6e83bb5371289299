import type { AppLocalizations } from '../locale/localization';

// Exactly 0 and 1 followed by nine digits, once the length check has passed.
export const mobileRegex = /(^(?:[0]1)?[0-9]{9}$)/;

type Texts = Pick<AppLocalizations, 'mobilenoerror' | 'mobilenoerror1' | 'mobilenoerror2' | 'passworderror1'>;

export function mobileCheck(text: string, texts: Texts): string | undefined {
  if (text.length === 0) return texts.mobilenoerror;
  if (text.length !== 11) return texts.mobilenoerror1;
  if (!mobileRegex.test(text)) return texts.mobilenoerror2;
  return undefined;
}

export function passwordCheck(text: string, texts: Texts): string | undefined {
  return text.length === 0 ? texts.passworderror1 : undefined;
}
