import { useCallback, useEffect, useState } from 'react';

import type { PartialList } from '../../../models/reading';

export type Rows<T> = {
  rows: readonly T[];
  unreadable: number;
  loading: boolean;
  // A pull-down refresh is under way; the rows stay shown meanwhile.
  refreshing: boolean;
  // The last load's failure; the rows from before it stay shown.
  error: unknown;
  retry: () => void;
  refresh: () => void;
};

// A list loaded from the server that never blanks on a failure: the rows shown before stay, with the
// failure beside them, until a load succeeds.
export function useRows<T>(load: () => Promise<PartialList<T>>): Rows<T> {
  const [attempt, setAttempt] = useState(0);
  const [rows, setRows] = useState<readonly T[]>([]);
  const [unreadable, setUnreadable] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<unknown>(null);

  useEffect(() => {
    let live = true;
    load().then(
      (list) => {
        if (!live) return;
        setRows(list.items);
        setUnreadable(list.unreadable);
        setError(null);
        setLoading(false);
        setRefreshing(false);
      },
      (failure: unknown) => {
        if (!live) return;
        setError(failure ?? new Error('The list did not load'));
        setLoading(false);
        setRefreshing(false);
      },
    );
    return () => {
      live = false;
    };
  }, [load, attempt]);

  const retry = useCallback(() => {
    setLoading(true);
    setError(null);
    setAttempt((n) => n + 1);
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setAttempt((n) => n + 1);
  }, []);

  return { rows, unreadable, loading, refreshing, error, retry, refresh };
}
