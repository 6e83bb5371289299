import { useCallback, useEffect, useState } from 'react';

import type { OrderElement } from '../../models/order';
import { orders as orderRequests, type OrderListName } from '../../services/orders';

export type OrderCounts = Readonly<Partial<Record<OrderListName, number>>>;

// How many orders wait under the counted tabs. The shown list reports its own count as it loads;
// the other counted lists are asked for whenever the shown tab changes.
export function useTabCounts(counted: readonly OrderListName[], shown: OrderListName) {
  const [counts, setCounts] = useState<OrderCounts>({});

  const setCount = useCallback((list: OrderListName, count: number) => {
    setCounts((current) => (current[list] === count ? current : { ...current, [list]: count }));
  }, []);
  const report = useCallback(
    (list: OrderListName, orders: readonly OrderElement[]) => setCount(list, orders.length),
    [setCount],
  );

  const forget = useCallback((list: OrderListName) => {
    setCounts((current) => {
      if (!(list in current)) return current;
      const rest = { ...current };
      delete rest[list];
      return rest;
    });
  }, []);

  useEffect(() => {
    let live = true;
    for (const list of counted) {
      if (list === shown) continue;
      orderRequests
        .count(list)
        .then((count) => live && setCount(list, count))
        // An unknown count shows no badge, rather than the count of an earlier load.
        .catch(() => live && forget(list));
    }
    return () => {
      live = false;
    };
  }, [counted, shown, setCount, forget]);

  return { counts, report };
}
