import type { Order } from '../../models/notificationOrder';
import { useOrderDetails } from '../../services/orders';
import { isUnreachable } from '../../services/requestFailure';
import { loadedOf, useServerData, type Loaded } from '../../services/serverData';

// `offlineSince` is set for an order kept on the device, shown because the server cannot be reached
// (`failure` says how) or the device is offline.
export type ShownOrder = { order: Order; offlineSince: number | null; failure: unknown };

// Route ids are integers, or their decimal text when the screen was opened from a web address.
export function parseOrderId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

// The order as the cache holds it (the device's day when the server cannot be reached); fetched
// again when the network comes back and after any action on it. A server that answers and refuses
// the order (it is gone, or not this provider's) is believed over the copy kept on the device.
export function useOrderLoad(id: number | null): { state: Loaded<ShownOrder>; retry: () => void } {
  const shown = useServerData(useOrderDetails(id));
  const state = loadedOf(shown);
  const refused = shown.error !== null && !isUnreachable(shown.error);
  return {
    state:
      id === null
        ? { phase: 'failed', error: undefined }
        : refused
          ? { phase: 'failed', error: shown.error }
          : state.phase === 'ready'
            ? {
                phase: 'ready',
                value: { order: state.value, offlineSince: shown.offlineSince, failure: shown.error },
              }
            : state,
    retry: shown.retry,
  };
}

// A rating that is missing or not a number reads as NaN, which the card shows as empty stars.
export function ratingOf(rate: string | null): number {
  return rate !== null && rate.trim() !== '' ? Number(rate) : Number.NaN;
}
