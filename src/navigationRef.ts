import { createNavigationContainerRef } from '@react-navigation/native';

import { openRoute, type AppStackParamList } from './routeNames';
import type { PushEffects } from './services/pushRouting';

// Lets code outside the screens (push handlers) open routes and tests see where the app is.
export const navigationRef = createNavigationContainerRef<AppStackParamList>();

export const pushEffects: PushEffects = {
  open: (route, params) => {
    if (navigationRef.isReady()) openRoute(navigationRef, route, params);
  },
  // The new-order dialog joins with the order screens; until then its place is the not-found screen.
  showOrderDialog: () => {
    if (navigationRef.isReady()) openRoute(navigationRef, 'NotificationDialog3');
  },
};
