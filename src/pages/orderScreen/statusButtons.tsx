import { Fragment, type ReactNode } from 'react';

import { orderStatus, type OrderAction } from '../../models/orderStatus';

// The buttons an order's status allows, in the status table's order; each screen draws its own and
// leaves out the ones it does not offer.
export function statusButtons(
  statusId: string | null,
  buttons: Partial<Record<OrderAction, ReactNode>>,
): ReactNode {
  return orderStatus(statusId).actions.map((action) => <Fragment key={action}>{buttons[action]}</Fragment>);
}

// A new order waits for the provider's answer.
export const awaitsAnswer = (statusId: string | null): boolean =>
  orderStatus(statusId).actions.includes('accept');
