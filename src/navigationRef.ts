import { createNavigationContainerRef } from '@react-navigation/native';

import { openRoute, type AppStackParamList } from './routeNames';
import { orderDialogs } from './services/orderDialogs';
import type { PushEffects } from './services/pushRouting';

// Lets code outside the screens (push handlers) open routes and tests see where the app is.
export const navigationRef = createNavigationContainerRef<AppStackParamList>();

export const pushEffects: PushEffects = {
  open: (route, params) => {
    if (navigationRef.isReady()) openRoute(navigationRef, route, params);
  },
  // Shown by the root's dialog host over whatever screen is open.
  showOrderDialog: (payload) => orderDialogs.show(payload),
};
