/*
 * Turns the two login fields and a failed sign-in into the text to show. The field checks return
 * undefined for a passing value, while signInFailureText falls back to the general request
 * failure.
 */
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

// What a failed sign-in tells the provider: a wrong password only when the server said so.
export function signInFailureText(error: unknown, texts: AppLocalizations): string {
  if (!(error instanceof RequestFailure)) return texts.extra.requestFailed;
  // A failure without a status counts as 0 here and goes on to the tests below.
  if (error.kind === 'no-reply' || (error.status ?? 0) >= 500) return texts.extra.noReply;
  if (error.status === 401 || error.status === 422) return texts.loginmsg1;
  if (error.status === 429) {
    // Rounds up to whole minutes, at least one: 61 seconds gives 2, 0 gives 1.
    const wait =
      error.retryAfterSeconds === null
        ? texts.extra.tryAgainShortly
        : texts.extra.tryAgainInMinutes.replace(
            '{minutes}',
            String(Math.max(1, Math.ceil(error.retryAfterSeconds / 60))),
          );
    return `${texts.extra.tooManyAttempts} ${wait}`;
  }
  return texts.extra.requestFailed;
}
