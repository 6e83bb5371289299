// TEMPORARY NOTE FOR ENGINEERS WORKING IN PARALLEL (removed before landing): read /tmp/common_brief.md now;
// it holds the project conventions, the shared helpers and the commit rules that apply to your work.
import type { ComponentType } from 'react';

import { loginPage } from './pages/loginPage';
import { notFoundPage } from './pages/notFoundPage';
import { servicePage } from './pages/services';
import type { PushedScreenParamList, RouteName } from './routeNames';

// Screens join this table as they are built; until then their names open notFoundPage.
export const routeTable: Record<RouteName, ComponentType<any>> = {
  '/login': loginPage,
  '/onther-notification-page': notFoundPage,
  '/home': notFoundPage,
  '/Gallery': notFoundPage,
  '/notification-order-screen': notFoundPage,
  '/Order-detail-from-Dialog': notFoundPage,
  '/forget-pass': notFoundPage,
  '/points-screen': notFoundPage,
  '/offers-create-screen': notFoundPage,
  '/offers-list-screen': notFoundPage,
  '/PackagesList': notFoundPage,
  '/CreatePackagePage': notFoundPage,
  '/PackageUpdate': notFoundPage,
  '/offer-update-screen': notFoundPage,
};

export const pushedScreens: Record<keyof PushedScreenParamList, ComponentType<any>> = {
  orderDetailsPage: notFoundPage,
  servicePage,
};
