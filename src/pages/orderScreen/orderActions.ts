import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { AppLocalizations } from '../../locale/localization';
import type { Order } from '../../models/notificationOrder';
import { orders } from '../../services/orders';
import { failureMessage } from '../../services/requestFailure';
import { ui } from '../../services/ui';
import { openCompletion, replaceWithHome } from './orderNavigation';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

// One order request behind a button: a spinner while it runs, so a second tap sends nothing, and on
// a failure the error notice with the provider left on this screen.
function useOrderRequest(send: () => Promise<unknown>, then: () => void) {
  const texts = AppLocalizations.of();
  const [busy, setBusy] = useState(false);
  const run = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await send();
    } catch (error) {
      setBusy(false);
      ui.show_error(failureMessage(error, texts.extra));
      return;
    }
    setBusy(false);
    then();
  };
  return { busy, run };
}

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
