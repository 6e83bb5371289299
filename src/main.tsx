import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeHost } from './components/customized_components/NoticeHost';
import { ConnectionAlertHost } from './components/customized_components/TestInternetAlert';
import { isRtl, type Locale } from './locale/locale';
import { LocaleHelper } from './locale/LocaleHelper';
import { LocalizationContext, SpecificLocalizationDelegate } from './locale/localization';
import { SplashScreen1, StartPageContext } from './pages/SplashScreen1';
import { navigationRef, pushEffects } from './navigationRef';
import { notFoundPage } from './pages/notFoundPage';
import { ServiceProviderContext, serviceProvider } from './provider/servicesProvider';
import { linkingScreens, routeNames, type RootStackParamList, type StartRoute } from './routeNames';
import { routeTable } from './routes';
import { helper } from './services/helper';
import { refreshPushToken, registerPushHandlers } from './services/pushRouting';
import { buildThemeData } from './themes/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const linking = { prefixes: [], config: { screens: linkingScreens } };

function navigationTheme(): Theme {
  const theme = buildThemeData();
  return {
    ...DarkTheme,
    colors: { ...DarkTheme.colors, ...theme.colors },
  };
}

type RootControls = {
  decideStartPage: (route: StartRoute) => void;
  restoreLocale: (locale: Locale) => void;
  onLocaleChange: (locale: Locale) => void;
};

export async function checkIsLogin(root: RootControls): Promise<void> {
  const token = await helper.getToken();
  root.decideStartPage(token ? '/home' : '/login');
}

export async function getlangtest(root: RootControls): Promise<void> {
  root.restoreLocale({ languageCode: (await helper.getlang()) ?? 'ar' });
}

// The root's start step, in this order; nothing here is waited for.
function startStep(root: RootControls): void {
  refreshPushToken().catch(() => undefined);
  // A store that cannot be read leaves the defaults: login screen, English until a change.
  checkIsLogin(root).catch(() => undefined);
  registerPushHandlers('root', pushEffects);
  getlangtest(root).catch(() => undefined);
  LocaleHelper.helper.register(root.onLocaleChange);
}

export function MyApp() {
  const [localeDelegate, setLocaleDelegate] = useState(
    () => new SpecificLocalizationDelegate({ languageCode: 'en' }),
  );
  // Each root redraw that the start-up or a language change asks for.
  const [redraws, setRedraws] = useState(0);
  const [startPage, setStartPage] = useState<StartRoute>('/login');

  useEffect(() => {
    startStep({
      decideStartPage: (route) => {
        setStartPage(route);
        setRedraws((n) => n + 1);
      },
      restoreLocale: (locale) => setLocaleDelegate(new SpecificLocalizationDelegate(locale)),
      onLocaleChange: (locale) => {
        setLocaleDelegate(new SpecificLocalizationDelegate(locale));
        setRedraws((n) => n + 1);
      },
    });
  }, []);

  const texts = useMemo(() => localeDelegate.loadNow(), [localeDelegate]);
  // A new, empty container at every redraw of the root.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const container = useMemo(() => new serviceProvider(), [redraws, localeDelegate]);
  const theme = useMemo(() => navigationTheme(), []);
  const rtl = isRtl(localeDelegate.locale);

  return (
    <SafeAreaProvider>
      <LocalizationContext value={texts}>
        <ServiceProviderContext value={container}>
          <StartPageContext value={startPage}>
            <View testID="app-root" style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                theme={theme}
                documentTitle={{ enabled: false }}
              >
                <Stack.Navigator initialRouteName="SplashScreen1" screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="SplashScreen1" component={SplashScreen1} />
                  {routeNames.map((name) => (
                    <Stack.Screen key={name} name={name} component={routeTable[name]} />
                  ))}
                  <Stack.Screen name="notFoundPage" component={notFoundPage} />
                </Stack.Navigator>
              </NavigationContainer>
              <ConnectionAlertHost />
              <NoticeHost />
            </View>
          </StartPageContext>
        </ServiceProviderContext>
      </LocalizationContext>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export function main(): void {
  registerRootComponent(MyApp);
}
