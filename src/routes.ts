import type { ComponentType } from 'react';

import { drawerEntries, isBuilt } from './components/customized_components/drawer/drawerEntries';

import { FinishNotificationPage } from './pages/FinishNotificationPage';
import { forgetpassword } from './pages/forgetpassword';
import { loginPage } from './pages/loginPage';
import { contactPage } from './pages/contactPage';
import { galleryPage } from './pages/galleryPage';
import { homePage } from './pages/homePage';
import { MyWalletScreen } from './pages/MyWalletScreen';
import { PointsScreen } from './pages/PointsScreen';
import { profilePage } from './pages/profilePage';
import { settingPage } from './pages/settingPage';
import { TermsScreen } from './pages/TermsScreen';
import { resetpasswordPage } from './pages/resetpasswordPage';
import { orderDetailsPage } from './pages/orderDetailsPage';
import { orderNotificationPage } from './pages/orderNotificationPage';
import {
  CreatePackagePage,
  OffersScreen,
  OfferUpdateScreen,
  PackageUpdate,
} from './pages/PromotionFormPages';
import { OffersList, PackagesList } from './pages/PromotionList';
import { notFoundPage } from './pages/notFoundPage';
import { servicePage } from './pages/services';
import type { PushedScreenParamList, RouteName } from './routeNames';

// Screens join this table as they are built; until then their names open notFoundPage.
export const routeTable: Record<RouteName, ComponentType<any>> = {
  '/login': loginPage,
  '/onther-notification-page': FinishNotificationPage,
  '/home': homePage,
  '/Gallery': galleryPage,
  '/notification-order-screen': orderNotificationPage,
  '/Order-detail-from-Dialog': orderDetailsPage,
  '/forget-pass': forgetpassword,
  '/points-screen': PointsScreen,
  '/offers-create-screen': OffersScreen,
  '/offers-list-screen': OffersList,
  '/PackagesList': PackagesList,
  '/CreatePackagePage': CreatePackagePage,
  '/PackageUpdate': PackageUpdate,
  '/offer-update-screen': OfferUpdateScreen,
  '/contact-us-screen': contactPage,
};

export const pushedScreens: Record<keyof PushedScreenParamList, ComponentType<any>> = {
  resetpasswordPage,
  orderDetailsPage,
  servicePage,
  profilePage,
  MyWalletScreen,
  settingPage,
  TermsScreen,
};

// The drawer lists only the entries whose screens are built.
export const builtDrawerEntries = drawerEntries.filter((entry) =>
  isBuilt(entry.target, { routeTable, pushedScreens, notFound: notFoundPage }),
);
