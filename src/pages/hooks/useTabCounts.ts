import { useCallback, useEffect, useState } from 'react';

import type { OrderElement } from '../../models/order';
import { Order } from '../../models/order';
import { api } from '../../services/api';

export type OrderCounts = Readonly<Record<string, number>>;

// How many orders wait under the counted tabs. The shown list reports its own count as it loads;
// the other counted lists are asked for whenever the shown tab changes.
export function useTabCounts(counted: readonly string[], shown: string) {
  const [counts, setCounts] = useState<OrderCounts>({});

  const report = useCallback((endpoint: string, orders: readonly OrderElement[]) => {
    setCounts((current) =>
      current[endpoint] === orders.length ? current : { ...current, [endpoint]: orders.length },
    );
  }, []);

  useEffect(() => {
    let live = true;
    for (const endpoint of counted) {
      if (endpoint === shown) continue;
      api
        .post2(endpoint)
        .then((reply) => live && report(endpoint, Order.fromJson(reply).orders))
        // An unknown count shows no badge.
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [counted, shown, report]);

  return { counts, report };
}
