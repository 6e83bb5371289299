import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { AppLocalizations, LocalizationContext } from '../src/locale/localization';
import type { LanguageCode } from '../src/locale/locale';
import { queries } from '../src/services/queryClient';

type Options = { language?: LanguageCode };

// Renders a piece of the app inside the same query cache, text and direction providers the root uses.
export function renderWithApp(ui: ReactElement, { language = 'en' }: Options = {}) {
  const texts = AppLocalizations.loadNow({ languageCode: language });
  // A wrapper rather than a parent, so that rerender keeps the providers.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queries.client}>
      <LocalizationContext value={texts}>
        <View style={{ flex: 1, direction: language === 'ar' ? 'rtl' : 'ltr' }}>{children}</View>
      </LocalizationContext>
    </QueryClientProvider>
  );
  return render(ui, { wrapper });
}
