import type { ComponentType } from 'react';

import { drawerEntries, isBuilt } from './components/customized_components/drawer/drawerEntries';
import { lazyScreen } from './pages/lazyScreen';
import { loginPage } from './pages/loginPage';
import { notFoundPage } from './pages/notFoundPage';
import type { PushedScreenParamList, RouteName } from './routeNames';

// The start screens come with the app; the rest is read when first needed.
export const afterSignIn = () => import('./afterSignIn');
type AfterSignIn = Awaited<ReturnType<typeof afterSignIn>>;
// The chunk also carries the answers given from notifications, which are no screen.
const signedIn = (name: Exclude<keyof AfterSignIn, 'answerFromNotifications'>) =>
  lazyScreen(() => afterSignIn().then((m) => m[name]));

// Screens join this table as they are built; until then their names open notFoundPage.
export const routeTable: Record<RouteName, ComponentType<any>> = {
  '/login': loginPage,
  '/onther-notification-page': signedIn('FinishNotificationPage'),
  '/home': signedIn('homePage'),
  '/Gallery': signedIn('galleryPage'),
  '/notification-order-screen': signedIn('orderNotificationPage'),
  '/Order-detail-from-Dialog': signedIn('orderDetailsPage'),
  '/forget-pass': lazyScreen(() => import('./pages/forgetpassword').then((m) => m.forgetpassword)),
  '/points-screen': signedIn('PointsScreen'),
  '/offers-create-screen': signedIn('OffersScreen'),
  '/offers-list-screen': signedIn('OffersList'),
  '/PackagesList': signedIn('PackagesList'),
  '/CreatePackagePage': signedIn('CreatePackagePage'),
  '/PackageUpdate': signedIn('PackageUpdate'),
  '/offer-update-screen': signedIn('OfferUpdateScreen'),
  '/contact-us-screen': signedIn('contactPage'),
};

export const pushedScreens: Record<keyof PushedScreenParamList, ComponentType<any>> = {
  resetpasswordPage: lazyScreen(() => import('./pages/resetpasswordPage').then((m) => m.resetpasswordPage)),
  orderDetailsPage: signedIn('orderDetailsPage'),
  servicePage: signedIn('servicePage'),
  profilePage: signedIn('profilePage'),
  MyWalletScreen: signedIn('MyWalletScreen'),
  settingPage: signedIn('settingPage'),
  TermsScreen: signedIn('TermsScreen'),
};

// The drawer lists only the entries whose screens are built.
export const builtDrawerEntries = drawerEntries.filter((entry) =>
  isBuilt(entry.target, { routeTable, pushedScreens, notFound: notFoundPage }),
);
