import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { isStaged, type PartialList, type ReadableList } from '../../../models/reading';
import { afterPaint } from '../../../platform/afterPaint';
import { drawNow } from '../../../platform/drawNow';
import { network } from '../../../platform/network';
import type { Kept } from '../../../services/dayCache';
import { isUnreachable } from '../../../services/requestFailure';

export type Rows<T> = {
  rows: readonly T[];
  unreadable: number;
  loading: boolean;
  // A pull-down refresh is under way; the rows stay shown meanwhile.
  refreshing: boolean;
  // The last load's failure; the rows from before it stay shown.
  error: unknown;
  // Set while the server cannot be reached: when the shown rows were last loaded.
  offlineSince: number | null;
  retry: () => void;
  refresh: () => void;
};

// A list loaded from the server that never blanks on a failure: the rows shown before stay, with the
// failure beside them, until a load succeeds. With `kept`, the rows this device kept are shown at
// once while the list loads, and stay (marked offline) when the server cannot be reached; the list
// loads again by itself when the network comes back. A list read in two steps shows its first rows
// as soon as they are read, and all of them once those are drawn; rows already shown stay until then
// unless `atTop` says the list is at its top, where the first rows fill the screen just the same (a
// shorter list would move a list scrolled further down). A list that turns out unreadable as a whole
// takes its first rows back, as a load that failed.
export function useRows<T>(
  load: () => Promise<ReadableList<T>>,
  kept?: () => Promise<Kept<ReadableList<T>> | null>,
  atTop?: () => boolean,
): Rows<T> {
  const [attempt, setAttempt] = useState(0);
  const [rows, setRows] = useState<readonly T[]>([]);
  const [unreadable, setUnreadable] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [offlineSince, setOfflineSince] = useState<number | null>(null);
  // When the shown rows came from the server (or, for kept rows, when they had).
  const shownAt = useRef<number | null>(null);
  // The last list shown whole: what stays when a list shown by its first rows cannot be read whole.
  const lastWhole = useRef<{ rows: readonly T[]; unreadable: number; at: number | null }>({
    rows: [],
    unreadable: 0,
    at: null,
  });

  useEffect(() => {
    let live = true;
    let loaded = false;
    // The whole of a list shown by its first rows, read later; a newer list replaces it.
    let cancelWhole: () => void = () => undefined;
    const showWhole = (list: PartialList<T>, at: number) => {
      setRows(list.items);
      setUnreadable(list.unreadable);
      lastWhole.current = { rows: list.items, unreadable: list.unreadable, at };
    };
    const show = (list: ReadableList<T>, at: number) => {
      cancelWhole();
      const nothingShown = shownAt.current === null;
      shownAt.current = at;
      if (!isStaged(list)) {
        showWhole(list, at);
        return;
      }
      if (nothingShown || atTop?.()) setRows(list.first);
      cancelWhole = afterPaint(() => {
        if (!live) return;
        let whole: PartialList<T>;
        try {
          whole = list.whole();
        } catch (failure) {
          const before = lastWhole.current;
          setRows(before.rows);
          setUnreadable(before.unreadable);
          shownAt.current = before.at;
          void failed(failure);
          return;
        }
        showWhole(whole, at);
      });
    };
    const keptRows = shownAt.current === null && kept ? kept().catch(() => null) : Promise.resolve(null);
    const failed = async (failure: unknown) => {
      loaded = true;
      const day = isUnreachable(failure) ? await keptRows : null;
      if (!live) return;
      if (day && shownAt.current === null) show(day.value, day.savedAt);
      setError(failure ?? new Error('The list did not load'));
      setOfflineSince(isUnreachable(failure) ? shownAt.current : null);
      setLoading(false);
      setRefreshing(false);
    };
    keptRows.then((day) => {
      if (live && day && !loaded && shownAt.current === null) drawNow(() => show(day.value, day.savedAt));
    });
    load().then((list) => {
      loaded = true;
      if (!live) return;
      // Rendered in the reply's own task, so the frame after it shows the rows.
      drawNow(() => {
        show(list, Date.now());
        setError(null);
        setOfflineSince(null);
        setLoading(false);
        setRefreshing(false);
      });
    }, failed);
    return () => {
      live = false;
      cancelWhole();
    };
  }, [load, kept, atTop, attempt]);

  // Back online: load again without being asked. Gone offline: say since when the rows are shown.
  useEffect(
    () =>
      network.subscribe((offline) => {
        if (offline) setOfflineSince(shownAt.current);
        else setAttempt((n) => n + 1);
      }),
    [],
  );

  // Back on this screen after another (a form saved, an order moved on): load again, rows kept
  // meanwhile, so the list is never the one from before.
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
      setAttempt((n) => n + 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const retry = useCallback(() => {
    setLoading(true);
    setError(null);
    setAttempt((n) => n + 1);
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setAttempt((n) => n + 1);
  }, []);

  return { rows, unreadable, loading, refreshing, error, offlineSince, retry, refresh };
}
