import { useCallback } from 'react';

import { useLoad } from '../../components/customized_components/loading/useLoad';
import type { Order } from '../../models/notificationOrder';
import { orders } from '../../services/orders';
import { isUnreachable } from '../../services/requestFailure';

// `offlineSince` is set for an order this device kept, shown because the server cannot be reached.
export type ShownOrder = { order: Order; offlineSince: number | null };

// Route ids are integers, or their decimal text when the screen was opened from a web address.
export function parseOrderId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

// A failed request and an unreadable reply both leave nothing to show, unless the server could not
// be reached and this device kept the order.
async function fetchOrder(id: number | null): Promise<ShownOrder> {
  if (id === null) throw undefined;
  try {
    return { order: await orders.details(id), offlineSince: null };
  } catch (error) {
    const kept = isUnreachable(error) ? await orders.keptDetails(id).catch(() => null) : null;
    if (!kept) throw error;
    return { order: kept.value, offlineSince: kept.savedAt };
  }
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

// Loads on the next turn after the screen starts, and again when the network comes back; a failure
// can be retried.
export function useOrderLoad(id: number | null) {
  return useLoad(
    useCallback(() => nextTurn().then(() => fetchOrder(id)), [id]),
    { reloadWhenOnline: true },
  );
}

// A rating that is missing or not a number reads as NaN, which the card shows as empty stars.
export function ratingOf(rate: string | null): number {
  return rate !== null && rate.trim() !== '' ? Number(rate) : Number.NaN;
}
