import { NavigationContext } from '@react-navigation/native';
import { onlineManager, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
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
// unreadable reply, a 409), what it touched is read again, so the screens that show it show what the
// server holds. Only a write the device never sent leaves them as they are.
// With `now` false, what is shown stays as it was and is read again where it is next shown (a screen
// that opens a fresh copy of itself on top after its write).
export async function written<T>(touched: QueryKey, write: Promise<T>, now = true): Promise<T> {
  const reread = () =>
    void queries.client.invalidateQueries({ queryKey: touched, refetchType: now ? 'active' : 'none' });
  try {
    const reply = await write;
    reread();
    return reply;
  } catch (error) {
    if (wasSent(error)) reread();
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

// How a screen shows one query: a failure never blanks what was shown, and a return to the screen
// after another fetches again only what is older than the stale time (a form saved elsewhere marks
// what it changed as stale, or updates it).
export function useServerData<T>(query: UseQueryResult<T>): ServerData<T> {
  const online = useOnline();
  const [pulled, setPulled] = useState(false);
  const { data, refetch, isStale, dataUpdatedAt, failureReason } = query;
  const error = query.error ?? (query.failureCount > 0 ? failureReason : null);
  const latest = useRef({ refetch, isStale });
  useEffect(() => {
    latest.current = { refetch, isStale };
  });

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      if (latest.current.isStale) void latest.current.refetch();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const retry = useCallback(() => void latest.current.refetch(), []);
  // A pulled refresh ends with the fetch it started; the query's own change redraws the screen.
  if (pulled && !query.isFetching) setPulled(false);
  const refresh = useCallback(async () => {
    setPulled(true);
    const result = await latest.current.refetch();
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

export type Loaded<T> =
  { phase: 'loading' } | { phase: 'failed'; error: unknown } | { phase: 'ready'; value: T };

// A screen that shows one thing whole: what it has (a failed refresh keeps it), else why not.
export function loadedOf<T>({ data, error }: ServerData<T>): Loaded<T> {
  if (data !== undefined) return { phase: 'ready', value: data };
  return error === null ? { phase: 'loading' } : { phase: 'failed', error };
}
