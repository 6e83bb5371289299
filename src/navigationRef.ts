import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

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

// A tapped reminder opens its order over the screen in front. At a cold start it waits until the
// splash has handed over, and opens nothing on the login screen: there is no session to load it.
export function openRemindedOrder(id: number): void {
  const opened = (route: string | undefined) => {
    if (route === undefined || route === 'SplashScreen1') return false;
    if (route !== '/login') navigationRef.dispatch(StackActions.push('orderDetailsPage', { id }));
    return true;
  };
  if (opened(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined)) return;
  const stop = navigationRef.addListener('state', () => {
    if (opened(navigationRef.getCurrentRoute()?.name)) stop();
  });
}
