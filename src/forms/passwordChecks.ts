/*
 * Builds one check per field of a password change. The checks compare with the values object given
 * here, so they must be built again when that object is replaced.
 */
import type { AppLocalizations } from '../locale/localization';

type Texts = Pick<
  AppLocalizations,
  'oldpassworderror' | 'newpassworderror' | 'newpassworderror1' | 'newpassworderror3' | 'newpassworderror4'
>;

export type PasswordChange = { old: string; new: string; confirmation: string };

// The first failing rule of each field gives its message.
export function passwordChangeChecks(values: PasswordChange, texts: Texts) {
  return {
    old: (text: string) => (text.length === 0 ? texts.oldpassworderror : undefined),
    new: (text: string) => {
      if (text.length === 0) return texts.newpassworderror;
      if (text === values.old) return texts.newpassworderror1;
      return undefined;
    },
    confirmation: (text: string) => {
      if (text.length === 0) return texts.newpassworderror3;
      if (text !== values.new) return texts.newpassworderror4;
      // Reached only when both new entries agree; if all three are equal, this field repeats the
      // message of the new one.
      if (text === values.old) return texts.newpassworderror1;
      return undefined;
    },
  };
}
