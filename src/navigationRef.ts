import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { openRoute, type AppStackParamList } from './routeNames';
import { orderDialogs } from './services/orderDialogs';
import type { PushPayload } from './platform/push';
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

// A tapped reminder opens its order over the screen in front.
export function openRemindedOrder(id: number): void {
  whenStarted(() => navigationRef.dispatch(StackActions.push('orderDetailsPage', { id })));
}

// Open on a new-order notification: the incoming-order screen, as a tap would open it.
export function openNotifiedOrder(payload: PushPayload): void {
  const { id, status } = payload.data ?? {};
  whenStarted(() => openRoute(navigationRef, '/notification-order-screen', { id, status }));
}

// At a cold start this waits until the splash has handed over, and opens nothing on the login
// screen: there is no session to load an order.
function whenStarted(open: () => void): void {
  const opened = (route: string | undefined) => {
    if (route === undefined || route === 'SplashScreen1') return false;
    if (route !== '/login') open();
    return true;
  };
  if (opened(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined)) return;
  const stop = navigationRef.addListener('state', () => {
    if (opened(navigationRef.getCurrentRoute()?.name)) stop();
  });
}
