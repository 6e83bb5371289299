export type Locale = { languageCode: string; countryCode?: string };

export type LanguageCode = 'en' | 'ar';

export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'ar' }];

// Codes that were renamed in ISO 639 still reach us from older devices.
const deprecatedCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function canonicalLanguage(code: string): string {
  return deprecatedCodes[code] ?? code;
}

export function localeName(locale: Locale): string {
  const language = canonicalLanguage(locale.languageCode);
  return locale.countryCode ? `${language}_${locale.countryCode}` : language;
}

export function isRtl(locale: Locale): boolean {
  return canonicalLanguage(locale.languageCode) === 'ar';
}

// The language the app's own extra texts and date names follow.
export function appLanguage(locale: Locale): LanguageCode {
  return canonicalLanguage(locale.languageCode) === 'ar' ? 'ar' : 'en';
}
