/*
 * Renders a chosen screen inside the app's real frame and navigator, so a test exercises
 * navigation and providers as they are wired in the app. Language, route parameters and container
 * can be set per call.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { isRtl, type LanguageCode } from '../src/locale/locale';
import { AppLocalizations } from '../src/locale/localization';
import { AppFrame, AppStack } from '../src/main';
import { navigationRef } from '../src/navigationRef';
import { serviceProvider } from '../src/provider/servicesProvider';
import type { AppStackParamList } from '../src/routeNames';

type Options<Name extends keyof AppStackParamList> = {
  language?: LanguageCode;
  params?: AppStackParamList[Name];
  container?: serviceProvider;
};

// Opens one screen of the app, with the app's own providers and navigator around it.
export function renderScreen<Name extends keyof AppStackParamList>(
  name: Name,
  { language = 'en', params, container = new serviceProvider() }: Options<Name> = {},
) {
  const locale = { languageCode: language };
  const texts = AppLocalizations.loadNow(locale);
  const result = render(
    <AppFrame texts={texts} container={container} rtl={isRtl(locale)}>
      <NavigationContainer ref={navigationRef}>
        <AppStack initialRouteName={name} initialParams={params} />
      </NavigationContainer>
    </AppFrame>,
  );
  // `currentRoute` is a function so that it reads the route when called, after any navigation. It
  // goes through the shared navigationRef, so it follows the container attached to that ref.
  return { ...result, container, currentRoute: () => navigationRef.getCurrentRoute() };
}
