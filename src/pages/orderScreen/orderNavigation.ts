import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { Order } from '../../models/notificationOrder';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

// After a reject or a cancel: a fresh home with nothing behind it, so no stale order screen stays in
// the back history offering actions on an order that has moved on.
export function goHomeFresh(navigation: Navigation): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/home' }] }));
}

export function replaceWithHome(navigation: Navigation): void {
  navigation.dispatch(StackActions.replace('/home'));
}

export function openCompletion(navigation: Navigation, order: Order): void {
  navigation.dispatch(
    StackActions.push('/onther-notification-page', {
      id: order.id,
      status: order.status,
    }),
  );
}
