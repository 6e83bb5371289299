import { NavigationContext } from '@react-navigation/native';
import {
  onlineManager,
  partialMatchKey,
  useQuery,
  type DefaultError,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { queries } from './queryClient';
import { isUnreachable, wasSent } from './requestFailure';

// Each reply is decoded once, however many screens show it.
export function decodedOnce<T>(read: (json: unknown) => T): (json: unknown) => T {
  const decoded = new WeakMap<object, T>();
  return (json) => {
    if (typeof json !== 'object' || json === null) return read(json);
    const known = decoded.get(json);
    if (known !== undefined) return known;
    const value = read(json);
    decoded.set(json, value);
    return value;
  };
}

// A reply that does not read fails its request, as the server's own failure would.
export async function fetched<T>(reply: Promise<unknown>, read: (json: unknown) => T): Promise<unknown> {
  const json = await reply;
  read(json);
  return json;
}

// After a write the server may have taken (its answer, or no certain answer: no reply, a cut or
// unreadable reply, a 409), what it touched is read again by the screens shown, so they show what the
// server holds; screens under others read it as they come back. Only a write the device never sent
// leaves them as they are. `left` names what is shown only by the screen that goes away once the
// write succeeds: it is read where it is next shown, not by the screen on its way out.
export async function written<T>(
  touched: QueryKey,
  write: Promise<T>,
  { left = [] }: { left?: QueryKey[] } = {},
): Promise<T> {
  const reread = (leaving: QueryKey[]) => {
    const client = queries.client;
    void client.invalidateQueries({ queryKey: touched, refetchType: 'none' });
    void client.refetchQueries({
      queryKey: touched,
      type: 'active',
      predicate: (query) => !leaving.some((key) => partialMatchKey(query.queryKey, key)),
    });
  };
  try {
    const reply = await write;
    reread(left);
    return reply;
  } catch (error) {
    if (wasSent(error)) reread([]);
    throw error;
  }
}

export type ServerData<T> = {
  data: T | undefined;
  // Nothing to show yet and still trying.
  loading: boolean;
  // A pull-down refresh is under way; what is shown stays meanwhile.
  refreshing: boolean;
  // The last try's failure, also while the next try waits; what was shown before stays beside it.
  error: unknown;
  // Set while the server cannot be reached or the device is offline: when the shown data arrived.
  offlineSince: number | null;
  retry: () => void;
  // Resolves with the refresh's failure, or null once it has succeeded.
  refresh: () => Promise<unknown>;
};

const useOnline = () => useSyncExternalStore(onlineManager.subscribe, () => onlineManager.isOnline());

// Whether the screen that holds a query is the one shown, and whether it has been left before.
// Outside a navigator (the root's dialogs) it is always shown.
function useScreenShown(): { shown: boolean; left: boolean } {
  const navigation = useContext(NavigationContext);
  const [state, setState] = useState(() => ({ shown: navigation?.isFocused() ?? true, left: false }));
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setState((s) => ({ ...s, shown: true })));
    const offBlur = navigation.addListener('blur', () => setState({ shown: false, left: true }));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return state;
}

// A query of a screen. Only the shown screen fetches, retries and reads again after a write: a
// screen under another keeps what it showed, and no failure happens where nobody can see it. When
// it comes back, what went stale meanwhile (a write elsewhere marks what it touched) is fetched
// again, and nothing else. `refetchOnMount: 'always'` asks for the server's copy each time the
// screen opens, not each time it comes back.
export function useScreenQuery<TQueryFnData, TData = TQueryFnData, TQueryKey extends QueryKey = QueryKey>(
  options: UseQueryOptions<TQueryFnData, DefaultError, TData, TQueryKey>,
): UseQueryResult<TData> {
  const { shown, left } = useScreenShown();
  const back = left && options.refetchOnMount === 'always';
  return useQuery({ ...options, subscribed: shown, ...(back ? { refetchOnMount: true } : {}) });
}

// How a screen shows one query: a failure never blanks what was shown.
export function useServerData<T>(query: UseQueryResult<T>): ServerData<T> {
  const online = useOnline();
  const [pulled, setPulled] = useState(false);
  const { data, refetch, dataUpdatedAt, failureReason } = query;
  const error = query.error ?? (query.failureCount > 0 ? failureReason : null);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });

  const retry = useCallback(() => void latest.current(), []);
  // A pulled refresh ends with the fetch it started; the query's own change redraws the screen.
  if (pulled && !query.isFetching) setPulled(false);
  const refresh = useCallback(async () => {
    setPulled(true);
    const result = await latest.current();
    return result.error ?? null;
  }, []);

  const shownOffline = data !== undefined && (!online || isUnreachable(error));
  return {
    data,
    loading: data === undefined && error === null,
    refreshing: pulled && query.isFetching,
    error,
    offlineSince: shownOffline ? dataUpdatedAt : null,
    retry,
    refresh,
  };
}

// Why what is shown may be out of date: the last try failed (`since` is set while the server cannot
// be reached or the device is offline: when what is shown arrived).
export type KeptFailure = { error: unknown; since: number | null };

export type Loaded<T> =
  | { phase: 'loading' }
  | { phase: 'failed'; error: unknown }
  | { phase: 'ready'; value: T; kept?: KeptFailure };

// A screen that shows one thing whole: what it has (a failed refresh keeps it, and says why), else
// why not.
export function loadedOf<T>({ data, error, offlineSince }: ServerData<T>): Loaded<T> {
  if (data === undefined) return error === null ? { phase: 'loading' } : { phase: 'failed', error };
  return error === null
    ? { phase: 'ready', value: data }
    : { phase: 'ready', value: data, kept: { error, since: offlineSince } };
}
