import { useEffect, useState } from 'react';

import type { Order } from '../../models/notificationOrder';
import { network } from '../../platform/network';
import { orders } from '../../services/orders';
import { isUnreachable } from '../../services/requestFailure';

// `offlineSince` is set for an order this device kept, shown because the server cannot be reached.
export type OrderLoad =
  | { phase: 'loading' }
  | { phase: 'loaded'; order: Order; offlineSince: number | null }
  | { phase: 'failed'; error: unknown };

// Route ids are integers, or their decimal text when the screen was opened from a web address.
export function parseOrderId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

// A failed request and an unreadable reply both leave nothing to show, unless the server could not
// be reached and this device kept the order.
async function fetchOrder(id: number | null): Promise<OrderLoad> {
  if (id === null) return { phase: 'failed', error: undefined };
  try {
    return { phase: 'loaded', order: await orders.details(id), offlineSince: null };
  } catch (error) {
    const kept = isUnreachable(error) ? await orders.keptDetails(id).catch(() => null) : null;
    return kept
      ? { phase: 'loaded', order: kept.value, offlineSince: kept.savedAt }
      : { phase: 'failed', error };
  }
}

// Loads on the next turn after the screen starts; a failure can be retried.
export function useOrderLoad(id: number | null): OrderLoad & { retry: () => void } {
  const [load, setLoad] = useState<OrderLoad>({ phase: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    const timer = setTimeout(async () => {
      const result = await fetchOrder(id);
      if (live) setLoad(result);
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [id, attempt]);

  // Back online: load again without being asked.
  useEffect(() => network.subscribe((offline) => offline || setAttempt((n) => n + 1)), []);

  const retry = () => {
    setLoad({ phase: 'loading' });
    setAttempt((n) => n + 1);
  };
  return { ...load, retry };
}

// A rating that is missing or not a number reads as NaN, which the card shows as empty stars.
export function ratingOf(rate: string | null): number {
  return rate !== null && rate.trim() !== '' ? Number(rate) : Number.NaN;
}
