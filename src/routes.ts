/*
 * Joins each route name and each pushed screen name to the component that draws it, and works out
 * from both tables which drawer entries can be offered. Both tables are typed as records over the
 * names in routeNames, so a name added there without a screen here fails to compile. Most entries
 * hold a loader rather than a component, and the loader picks one export out of the module it
 * imports.
 */
import type { ComponentType } from 'react';

import { drawerEntries, isBuilt } from './components/customized_components/drawer/drawerEntries';
import { homePage } from './pages/homePage';
import { lazyScreen } from './pages/lazyScreen';
import { loginPage } from './pages/loginPage';
import { notFoundPage } from './pages/notFoundPage';
import type { PushedScreenParamList, RouteName } from './routeNames';

// The start screens come with the app; every other screen is read when it first opens.
const promotionForms = () => import('./pages/PromotionFormPages');
/**
 * Shared by '/offers-list-screen' and '/PackagesList', which live in one module. An import of a
 * module already loaded gives the same module again, so opening the second list does not load it
 * twice. It has to stay a function: a bare import here would start loading as soon as this table
 * is read.
 */
const promotionLists = () => import('./pages/PromotionList');

// Screens join this table as they are built; until then their names open notFoundPage.
export const routeTable: Record<RouteName, ComponentType<any>> = {
  '/login': loginPage,
  '/onther-notification-page': lazyScreen(() =>
    import('./pages/FinishNotificationPage').then((m) => m.FinishNotificationPage),
  ),
  '/home': homePage,
  '/Gallery': lazyScreen(() => import('./pages/galleryPage').then((m) => m.galleryPage)),
  '/notification-order-screen': lazyScreen(() =>
    import('./pages/orderNotificationPage').then((m) => m.orderNotificationPage),
  ),
  '/Order-detail-from-Dialog': lazyScreen(() =>
    import('./pages/orderDetailsPage').then((m) => m.orderDetailsPage),
  ),
  '/forget-pass': lazyScreen(() => import('./pages/forgetpassword').then((m) => m.forgetpassword)),
  '/points-screen': lazyScreen(() => import('./pages/PointsScreen').then((m) => m.PointsScreen)),
  '/offers-create-screen': lazyScreen(() => promotionForms().then((m) => m.OffersScreen)),
  '/offers-list-screen': lazyScreen(() => promotionLists().then((m) => m.OffersList)),
  '/PackagesList': lazyScreen(() => promotionLists().then((m) => m.PackagesList)),
  '/CreatePackagePage': lazyScreen(() => promotionForms().then((m) => m.CreatePackagePage)),
  '/PackageUpdate': lazyScreen(() => promotionForms().then((m) => m.PackageUpdate)),
  '/offer-update-screen': lazyScreen(() => promotionForms().then((m) => m.OfferUpdateScreen)),
  '/contact-us-screen': lazyScreen(() => import('./pages/contactPage').then((m) => m.contactPage)),
};

/**
 * The keys must match those of pushedScreenPaths, which gives the same screens their web paths.
 * orderDetailsPage is also reachable by route name, as '/Order-detail-from-Dialog'. The component
 * type takes any props, so the compiler does not check a screen against the arguments listed for
 * it.
 */
export const pushedScreens: Record<keyof PushedScreenParamList, ComponentType<any>> = {
  resetpasswordPage: lazyScreen(() => import('./pages/resetpasswordPage').then((m) => m.resetpasswordPage)),
  orderDetailsPage: lazyScreen(() => import('./pages/orderDetailsPage').then((m) => m.orderDetailsPage)),
  servicePage: lazyScreen(() => import('./pages/services').then((m) => m.servicePage)),
  profilePage: lazyScreen(() => import('./pages/profilePage').then((m) => m.profilePage)),
  MyWalletScreen: lazyScreen(() => import('./pages/MyWalletScreen').then((m) => m.MyWalletScreen)),
  settingPage: lazyScreen(() => import('./pages/settingPage').then((m) => m.settingPage)),
  TermsScreen: lazyScreen(() => import('./pages/TermsScreen').then((m) => m.TermsScreen)),
};

// The drawer lists only the entries whose screens are built.
export const builtDrawerEntries = drawerEntries.filter((entry) =>
  isBuilt(entry.target, { routeTable, pushedScreens, notFound: notFoundPage }),
);
