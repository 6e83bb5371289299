import type { Locale } from './locale';

// The root registers its language-change hook here; the settings screen calls it.
class LocaleHelperSingleton {
  onLocaleChanged: ((locale: Locale) => void) | null = null;
}

export const LocaleHelper = { helper: new LocaleHelperSingleton() };
