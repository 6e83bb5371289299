import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { useOrderRequest } from '../../forms/useOrderAction';
import type { Order } from '../../models/notificationOrder';
import { orders } from '../../services/orders';
import { openCompletion, replaceWithHome } from './orderNavigation';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

export function useAccept(navigation: Navigation, orderId: number) {
  const { busy, run } = useOrderRequest(
    () => orders.approve(orderId),
    () => replaceWithHome(navigation),
  );
  return { accepting: busy, accept: run };
}

// The completion screen opens once the server has started the order, and loads it again by itself.
export function useStart(navigation: Navigation, order: Order) {
  const { busy, run } = useOrderRequest(
    () => orders.start(order.id),
    () => openCompletion(navigation, order),
  );
  return { starting: busy, start: run };
}
