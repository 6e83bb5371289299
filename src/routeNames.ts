import { StackActions } from '@react-navigation/native';

// Arguments the screens read; ids arrive as text when a route is opened from a web address, so
// every argument is one a web address can hold.
export type OrderRouteArgs = { id: number | string; status?: string };
// A package or offer to edit; the named routes themselves are also opened without one.
export type PromotionRouteArgs = { id?: number | string } | undefined;

export type RootStackParamList = {
  SplashScreen1: undefined;
  notFoundPage: undefined;
  '/login': undefined;
  '/onther-notification-page': OrderRouteArgs;
  '/home': undefined;
  '/Gallery': undefined;
  '/notification-order-screen': OrderRouteArgs;
  '/Order-detail-from-Dialog': undefined;
  '/forget-pass': undefined;
  '/points-screen': undefined;
  '/offers-create-screen': undefined;
  '/offers-list-screen': undefined;
  '/PackagesList': undefined;
  '/CreatePackagePage': undefined;
  '/PackageUpdate': PromotionRouteArgs;
  '/offer-update-screen': PromotionRouteArgs;
  '/contact-us-screen': undefined;
};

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

export type RouteName = Exclude<keyof RootStackParamList, 'SplashScreen1' | 'notFoundPage'>;

export type StartRoute = '/login' | '/home';

export const routeNames: readonly RouteName[] = [
  '/login',
  '/onther-notification-page',
  '/home',
  '/Gallery',
  '/notification-order-screen',
  '/Order-detail-from-Dialog',
  '/forget-pass',
  '/points-screen',
  '/offers-create-screen',
  '/offers-list-screen',
  '/PackagesList',
  '/CreatePackagePage',
  '/PackageUpdate',
  '/offer-update-screen',
  '/contact-us-screen',
];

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
