import { StackActions } from '@react-navigation/native';

// Arguments the screens read; ids arrive as text when a route is opened from a web address, so
// every argument is one a web address can hold.
export type OrderRouteArgs = { id: number | string; status?: string };
// A package or offer to edit; the named routes themselves are also opened without one.
export type PromotionRouteArgs = { id?: number | string } | undefined;

// What a route's screen reads from its arguments; only the type matters.
const takes = <Args>() => undefined as Args;

// The named routes, in the order of the app's route table, each with the arguments it reads.
const namedRoutes = {
  '/login': takes<undefined>(),
  '/onther-notification-page': takes<OrderRouteArgs>(),
  '/home': takes<undefined>(),
  '/Gallery': takes<undefined>(),
  '/notification-order-screen': takes<OrderRouteArgs>(),
  '/Order-detail-from-Dialog': takes<undefined>(),
  '/forget-pass': takes<undefined>(),
  '/points-screen': takes<undefined>(),
  '/offers-create-screen': takes<undefined>(),
  '/offers-list-screen': takes<undefined>(),
  '/PackagesList': takes<undefined>(),
  '/CreatePackagePage': takes<undefined>(),
  '/PackageUpdate': takes<PromotionRouteArgs>(),
  '/offer-update-screen': takes<PromotionRouteArgs>(),
  '/contact-us-screen': takes<undefined>(),
};

export type RouteName = keyof typeof namedRoutes;

export type RootStackParamList = { SplashScreen1: undefined; notFoundPage: undefined } & typeof namedRoutes;

// Screens that are opened as screen objects (drawer entries, an order from its card, the password
// change) rather than by route name. Their names carry no slash, so no route name can reach them.
export type PushedScreenParamList = {
  resetpasswordPage: undefined;
  orderDetailsPage: { id: number };
  servicePage: undefined;
  profilePage: undefined;
  MyWalletScreen: undefined;
  settingPage: undefined;
  TermsScreen: undefined;
};

export const pushedScreenPaths: Record<keyof PushedScreenParamList, string> = {
  resetpasswordPage: 'reset-password',
  orderDetailsPage: 'order-details',
  servicePage: 'services',
  profilePage: 'profile',
  MyWalletScreen: 'wallet',
  settingPage: 'settings',
  TermsScreen: 'terms',
};

export type AppStackParamList = RootStackParamList & PushedScreenParamList;

export type StartRoute = '/login' | '/home';

export const routeNames = Object.keys(namedRoutes) as readonly RouteName[];

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

// Any name outside the table lands on notFoundPage instead of failing.
export function resolveRoute(name: string): RouteName | 'notFoundPage' {
  return isRouteName(name) ? name : 'notFoundPage';
}

// Web addresses: a route name is its own path, so "/home" lives at /home.
export const linkingScreens = {
  SplashScreen1: '',
  ...Object.fromEntries(routeNames.map((name) => [name, name.slice(1)])),
  ...pushedScreenPaths,
  notFoundPage: '*',
} as Record<keyof AppStackParamList, string>;

export type Dispatcher = { dispatch: (action: ReturnType<typeof StackActions.push>) => void };

// "Open" puts the named screen on top; the current screen stays in the back history.
export function openRoute(navigation: Dispatcher, name: string, params?: object): void {
  navigation.dispatch(StackActions.push(resolveRoute(name), params));
}
