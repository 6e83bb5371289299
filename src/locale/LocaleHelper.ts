import type { Locale } from './locale';

// The root registers its language-change hook here; the settings screen calls it.
class LocaleHelperSingleton {
  onLocaleChanged: ((locale: Locale) => void) | null = null;

  register(callback: (locale: Locale) => void): void {
    this.onLocaleChanged = callback;
  }
}

export const LocaleHelper = { helper: new LocaleHelperSingleton() };
