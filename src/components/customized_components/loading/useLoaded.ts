import type { UseQueryResult } from '@tanstack/react-query';

import { loadedOf, useServerData, type Loaded } from '../../../services/serverData';

// A screen's one query, as a value drawn whole: loading, failed with a retry, or ready (with why its
// last refresh failed, a pull-down one included, if it did).
export function useLoaded<T>(query: UseQueryResult<T>): {
  state: Loaded<T>;
  retry: () => void;
  refresh: () => void;
  refreshing: boolean;
} {
  const shown = useServerData(query);
  const refresh = () => {
    if (!shown.refreshing) void shown.refresh();
  };
  return { state: loadedOf(shown), retry: shown.retry, refresh, refreshing: shown.refreshing };
}
