import { NavigationContext } from '@react-navigation/native';
import { use, useEffect } from 'react';

import { setPageTitle } from '../../platform/pageDocument';

export const appName = 'Novira Provider';

export const pageTitle = (title: string) => (title ? `${title} - ${appName}` : appName);

// The browser tab and history name the screen in front; a screen under a pushed one waits until
// it is in front again.
export function usePageTitle(title: string): void {
  const navigation = use(NavigationContext);
  useEffect(() => {
    const apply = () => setPageTitle(pageTitle(title));
    if (!navigation || navigation.isFocused()) apply();
    return navigation?.addListener('focus', apply);
  }, [navigation, title]);
}
