import { useCallback } from 'react';

import { orders } from '../../../services/orders';
import { useLoad } from '../loading/useLoad';

// The new-order dialog's details, asked for as soon as the push arrives; the id is the message's.
export function useDialogOrder(id: unknown) {
  return useLoad(useCallback(() => orders.summary(id), [id]));
}
