import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import type { Order } from '../../models/notificationOrder';
import { orders } from '../../services/orders';
import { openCompletion, replaceWithHome } from './orderNavigation';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

// Accept waits for its answer; the button shows the spinner meanwhile so a second tap sends nothing.
export function useAccept(navigation: Navigation, orderId: number, homeOnFailure: boolean) {
  const [accepting, setAccepting] = useState(false);
  const accept = async () => {
    if (accepting) return;
    setAccepting(true);
    let accepted = true;
    try {
      await orders.approve(orderId);
    } catch {
      accepted = false;
    }
    setAccepting(false);
    if (accepted || homeOnFailure) replaceWithHome(navigation);
  };
  return { accepting, accept };
}

// The start is not waited for; the completion screen loads the order again by itself.
export function startOrder(order: Order): void {
  orders.start(order.id).catch(() => undefined);
}

export function startAndOpenCompletion(navigation: Navigation, order: Order): void {
  startOrder(order);
  openCompletion(navigation, order);
}
