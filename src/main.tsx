import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import {
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerEntriesContext } from './components/customized_components/drawer/drawerEntries';
import { NewVersionNotice } from './components/customized_components/notices/NewVersionNotice';
import { NoticeHost } from './components/customized_components/notices/NoticeHost';
import { ConnectionAlertHost } from './components/customized_components/notices/TestInternetAlert';
import { RootErrorBoundary } from './components/customized_components/RootErrorBoundary';
import { appLanguage, isRtl, type Locale } from './locale/locale';
import { LocaleHelper } from './locale/LocaleHelper';
import { AppLocalizations, LocalizationContext, SpecificLocalizationDelegate } from './locale/localization';
import { SplashScreen1, StartPageContext } from './pages/SplashScreen1';
import { navigationRef, openNotifiedOrder, openRemindedOrder, pushEffects } from './navigationRef';
import { notFoundPage } from './pages/notFoundPage';
import { setPageLanguage } from './platform/pageDocument';
import { ServiceProviderContext, serviceProvider } from './provider/servicesProvider';
import {
  linkingScreens,
  routeNames,
  type AppStackParamList,
  type PushedScreenParamList,
  type StartRoute,
} from './routeNames';
import { holdFirstFrame } from './platform/firstFrame';
import { holdNativeSplash } from './platform/nativeSplash';
import { location } from './platform/location';
import { messaging } from './platform/push';
import { alignTextWithScreen } from './platform/textAlignment';
import { whenIdle } from './platform/whenIdle';
import { afterSignIn, builtDrawerEntries, pushedScreens, routeTable } from './routes';
import { api } from './services/api';
import { helper } from './services/helper';
import { orderDialogs } from './services/orderDialogs';
import { queries, wireQueryManagers } from './services/queryClient';
import { followPushTokenChanges, refreshPushToken, registerPushHandlers } from './services/pushRouting';
import { reminderPlanner } from './services/reminders';
import { session } from './services/session';
import { postUnseenOrders } from './services/unseenOrders';
import { buildThemeData } from './themes/theme';
import { loadThemeFonts } from './themes/typography';
import { columnWidth } from './themes/column';

const Stack = createNativeStackNavigator<AppStackParamList>();

// Links of the app's scheme (see app.config.ts) open the same screens as web addresses do.
const linking = { prefixes: ['novira-provider://'], config: { screens: linkingScreens } };

const homeState = { routes: [{ name: '/home' as const }] };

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
  languageRead: () => void;
  onLocaleChange: (locale: Locale) => void;
};

export async function checkIsLogin(root: RootControls): Promise<void> {
  const token = await helper.getToken();
  root.decideStartPage(token ? '/home' : '/login');
  // Home follows the splash, or the sign-in the provider is about to type: its code is fetched now, or
  // once the sign-in screen is up.
  if (token) fetchAhead();
  else whenIdle(fetchAhead);
}

function fetchAhead(): void {
  afterSignIn().catch(() => undefined);
  api.preload();
  location.preload();
}

export async function getlangtest(root: RootControls): Promise<void> {
  root.restoreLocale({ languageCode: (await helper.getlang()) ?? 'ar' });
}

// The root's start step, in this order; nothing here is waited for.
function startStep(root: RootControls): void {
  wireQueryManagers();
  session.followPendingLogout();
  // Sent once the first screen is up: it needs the HTTP library, which the first screen does not.
  whenIdle(() => refreshPushToken().catch(() => undefined));
  followPushTokenChanges();
  // A store that cannot be read leaves the defaults: login screen, English until a change.
  checkIsLogin(root).catch(() => undefined);
  registerPushHandlers('root', pushEffects);
  reminderPlanner.onOpen(openRemindedOrder);
  // The answers need the order requests, which come with the signed-in screens' code.
  whenIdle(() =>
    afterSignIn()
      .then((m) => m.answerFromNotifications(openNotifiedOrder))
      .catch(() => undefined),
  );
  getlangtest(root)
    .catch(() => undefined)
    .finally(root.languageRead);
  LocaleHelper.helper.register(root.onLocaleChange);
}

// On phones the first screen waits for the theme's fonts (the native splash stays up meanwhile); the
// web draws at once and swaps the font in when it arrives.
function useFontsSettled(): boolean {
  const [loading] = useState(loadThemeFonts);
  const [settled, setSettled] = useState(loading === undefined);
  useEffect(() => {
    let mounted = true;
    loading?.then(() => mounted && setSettled(true));
    return () => {
      mounted = false;
    };
  }, [loading]);
  return settled;
}

export function MyApp() {
  const fontsSettled = useFontsSettled();
  const [localeDelegate, setLocaleDelegate] = useState(
    () => new SpecificLocalizationDelegate({ languageCode: 'en' }),
  );
  // Each root redraw that the start-up or a language change asks for.
  const [redraws, setRedraws] = useState(0);
  const [startPage, setStartPage] = useState<StartRoute>('/login');
  // Each way home from the error screen draws a fresh navigator that starts there.
  const [recoveries, setRecoveries] = useState(0);
  // The first screen is drawn in the stored language rather than drawn once more in it.
  const [languageRead, setLanguageRead] = useState(false);

  useEffect(() => {
    startStep({
      decideStartPage: (route) => {
        setStartPage(route);
        setRedraws((n) => n + 1);
      },
      restoreLocale: (locale) => setLocaleDelegate(new SpecificLocalizationDelegate(locale)),
      languageRead: () => setLanguageRead(true),
      onLocaleChange: (locale) => {
        // The server words its replies in the request's language: nothing kept in the other stays.
        void queries.forget();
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
  const languageCode = appLanguage(localeDelegate.locale);
  useEffect(() => setPageLanguage(languageCode, rtl), [languageCode, rtl]);

  if (!fontsSettled || !languageRead) return null;
  return (
    <AppFrame texts={texts} container={container} rtl={rtl}>
      <StartPageContext value={startPage}>
        <DrawerEntriesContext value={builtDrawerEntries}>
          <RootErrorBoundary onHome={() => setRecoveries((n) => n + 1)}>
            <NavigationContainer
              key={recoveries}
              ref={navigationRef}
              linking={linking}
              initialState={recoveries > 0 ? homeState : undefined}
              theme={theme}
              documentTitle={{ enabled: false }}
            >
              <AppStack initialRouteName="SplashScreen1" />
            </NavigationContainer>
          </RootErrorBoundary>
        </DrawerEntriesContext>
      </StartPageContext>
      <NewVersionNotice />
    </AppFrame>
  );
}

type FrameProps = { texts: AppLocalizations; container: serviceProvider; rtl: boolean; children: ReactNode };

// Everything above the screens: server data and the day kept of it, texts, the shared container,
// direction, dialogs and notice bars.
export function AppFrame({ texts, container, rtl, children }: FrameProps) {
  return (
    <ServerData>
      <SafeAreaProvider>
        <LocalizationContext value={texts}>
          <ServiceProviderContext value={container}>
            <RootView rtl={rtl}>
              {children}
              <ConnectionAlertHost />
              <OrderDialogLayer />
              <NoticeHost />
            </RootView>
          </ServiceProviderContext>
        </LocalizationContext>
      </SafeAreaProvider>
    </ServerData>
  );
}

// The one cache of server data, and the offline day kept of it.
function ServerData({ children }: { children: ReactNode }) {
  return queries.persists ? (
    <PersistQueryClientProvider client={queries.client} persistOptions={queries.persistOptions}>
      {children}
    </PersistQueryClientProvider>
  ) : (
    <QueryClientProvider client={queries.client}>{children}</QueryClientProvider>
  );
}

// The new-order dialogs come with the signed-in screens' code, read when the first dialog is asked for
// (on web it is there already whenever a provider is signed in).
function OrderDialogLayer() {
  const asked = useSyncExternalStore(orderDialogs.subscribe, dialogAsked, dialogAsked);
  const [host, setHost] = useState<ComponentType | null>(null);
  const [failures, setFailures] = useState(0);
  useEffect(() => {
    if (!asked || host) return;
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    afterSignIn().then(
      (m) => current && setHost(() => m.OrderDialogHost),
      () => {
        if (current) retry = setTimeout(() => setFailures((n) => n + 1), dialogRetryMs);
      },
    );
    return () => {
      current = false;
      clearTimeout(retry);
    };
  }, [asked, host, failures]);
  const Host = host;
  return Host ? <Host /> : null;
}

const dialogAsked = () => orderDialogs.current().length > 0;
const dialogRetryMs = 3000;

// Bottom buttons and notices stay above the home indicator and the gesture bar on every screen; each
// app bar takes the top inset itself so that its colour runs under the status bar.
function RootView({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="app-root"
      style={[styles.root, { direction: rtl ? 'rtl' : 'ltr', paddingBottom: bottom }]}
      {...webDirection(rtl)}
    >
      {children}
    </View>
  );
}

// Every screen of the app: the splash, the named routes, the screens opened as objects, not-found.
export function AppStack<Name extends keyof AppStackParamList>({
  initialRouteName,
  initialParams,
}: {
  initialRouteName: Name;
  initialParams?: AppStackParamList[Name];
}) {
  // Tests open a screen directly with its arguments; the app itself always starts at the splash.
  const params = (name: keyof AppStackParamList): never =>
    (name === initialRouteName ? initialParams : undefined) as never;
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      screenLayout={MainRegion}
    >
      <Stack.Screen name="SplashScreen1" component={SplashScreen1} />
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={routeTable[name]} initialParams={params(name)} />
      ))}
      {(Object.keys(pushedScreens) as (keyof PushedScreenParamList)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={pushedScreens[name]} initialParams={params(name)} />
      ))}
      <Stack.Screen name="notFoundPage" component={notFoundPage} />
    </Stack.Navigator>
  );
}

// Each screen is the page's main region, so a screen reader can jump past what lies around it; on a
// window wider than a phone it keeps the phone layout in a centred column.
function MainRegion({ children }: { children: ReactElement }) {
  return (
    <View role="main" style={styles.column}>
      {children}
    </View>
  );
}

// The web renderer resolves start/end styles from the dir attribute, not from the direction style.
function webDirection(rtl: boolean): object {
  return { dir: rtl ? 'rtl' : 'ltr' };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: columnWidth, alignSelf: 'center' },
});

export function main(): void {
  holdNativeSplash();
  holdFirstFrame();
  alignTextWithScreen();
  messaging.start?.();
  // Before any screen: the system may start the app in the background for a message alone.
  postUnseenOrders();
  registerRootComponent(MyApp);
}
