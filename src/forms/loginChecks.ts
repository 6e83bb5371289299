import type { AppLocalizations } from '../locale/localization';
import { RequestFailure } from '../services/requestFailure';

// Exactly 0 and 1 followed by nine digits, once the length check has passed.
export const mobileRegex = /(^(?:[0]1)?[0-9]{9}$)/;

type Texts = Pick<AppLocalizations, 'mobilenoerror' | 'mobilenoerror1' | 'mobilenoerror2' | 'passworderror1'>;

export function mobileCheck(text: string, texts: Texts): string | undefined {
  if (text.length === 0) return texts.mobilenoerror;
  if (text.length !== 11) return texts.mobilenoerror1;
  // The prefix is optional in the pattern, so nine digits alone would match; the length test above
  // rules that out.
  if (!mobileRegex.test(text)) return texts.mobilenoerror2;
  return undefined;
}

export function passwordCheck(text: string, texts: Texts): string | undefined {
  return text.length === 0 ? texts.passworderror1 : undefined;
}

// What a failed sign-in tells the provider: any refusal of the sign-in itself (a 4xx other than the
// rate limit) reads as wrong credentials, whatever status the server chose for it.
export function signInFailureText(error: unknown, texts: AppLocalizations): string {
  if (!(error instanceof RequestFailure)) return texts.extra.requestFailed;
  if (error.kind === 'no-reply' || (error.status ?? 0) >= 500) return texts.extra.noReply;
  if (error.status === 429)
    return `${texts.extra.tooManyAttempts} ${waitText(error.retryAfterSeconds, texts)}`;
  if (error.status !== undefined && error.status >= 400) return texts.loginmsg1;
  return texts.extra.requestFailed;
}

function waitText(seconds: number | null, texts: AppLocalizations): string {
  if (seconds === null) return texts.extra.tryAgainShortly;
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1
    ? texts.extra.tryAgainInAMinute
    : texts.extra.tryAgainInMinutes.replace('{minutes}', String(minutes));
}
