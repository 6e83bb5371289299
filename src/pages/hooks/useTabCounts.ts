import { useOrderCount, type OrderListName } from '../../services/orders';

export type OrderCounts = Readonly<Partial<Record<OrderListName, number>>>;

// How many orders wait under the counted tabs (new and upcoming), read from the same list queries
// as their tab pages: a tab change asks for no count of its own.
export function useTabCounts(): OrderCounts {
  return { pending: useOrderCount('pending'), upcoming: useOrderCount('upcoming') };
}
