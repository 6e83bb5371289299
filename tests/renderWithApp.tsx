import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppLocalizations, LocalizationContext } from '../src/locale/localization';
import type { LanguageCode } from '../src/locale/locale';

type Options = { language?: LanguageCode };

// Renders a piece of the app inside the same text and direction providers the root uses.
export function renderWithApp(ui: ReactElement, { language = 'en' }: Options = {}) {
  const texts = AppLocalizations.loadNow({ languageCode: language });
  return render(
    <LocalizationContext value={texts}>
      <View style={{ flex: 1, direction: language === 'ar' ? 'rtl' : 'ltr' }}>{ui}</View>
    </LocalizationContext>,
  );
}
