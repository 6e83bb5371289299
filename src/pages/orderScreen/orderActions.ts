import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { useOrderRequest } from '../../forms/useOrderAction';
import type { Order } from '../../models/notificationOrder';
import { orders } from '../../services/orders';
import { openCompletion, replaceWithHome } from './orderNavigation';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

type OrderId = Parameters<typeof orders.approve>[0];

// Accept from a screen or the new-order dialog: the same request, and on a failure the same notice
// with the provider left where they were. `refused` also hears of a failure, for a dialog whose
// scrim stands over the notice.
export function useApprove(then: () => void, refused?: (error: unknown) => void) {
  const { busy, run } = useOrderRequest(
    (id: OrderId) =>
      orders.approve(id).catch((error: unknown) => {
        refused?.(error);
        throw error;
      }),
    then,
  );
  return { accepting: busy, approve: run };
}

export function useAccept(navigation: Navigation, orderId: number) {
  const { accepting, approve } = useApprove(() => replaceWithHome(navigation));
  return { accepting, accept: () => approve(orderId) };
}

// The completion screen opens once the server has started the order, and loads it again by itself.
export function useStart(navigation: Navigation, order: Order) {
  const { busy, run } = useOrderRequest(
    () => orders.start(order.id),
    () => openCompletion(navigation, order),
  );
  return { starting: busy, start: run };
}
