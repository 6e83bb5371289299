import { useEffect, useRef, useState } from 'react';

import { AppLocalizations } from '../../../locale/localization';
import { network } from '../../../platform/network';
import { failureMessage } from '../../../services/requestFailure';
import { ui } from '../../../services/ui';

export type Loaded<T> =
  { phase: 'loading' } | { phase: 'failed'; error: unknown } | { phase: 'ready'; value: T };

type Options = {
  // Loads again by itself when the network comes back; what is shown stays until the answer.
  reloadWhenOnline?: boolean;
};

// One screen load that can be tried again or refreshed. `load` must keep its identity (a
// module-level function), or every redraw would start a new request.
export function useLoad<T>(
  load: () => Promise<T>,
  { reloadWhenOnline = false }: Options = {},
): {
  state: Loaded<T>;
  retry: () => void;
  refresh: () => void;
  refreshing: boolean;
} {
  const texts = AppLocalizations.of();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<Loaded<T>>({ phase: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    load().then(
      (value) => current && setState({ phase: 'ready', value }),
      (error: unknown) => current && setState({ phase: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [load, attempt]);

  useEffect(
    () =>
      reloadWhenOnline ? network.subscribe((offline) => offline || setAttempt((n) => n + 1)) : undefined,
    [reloadWhenOnline],
  );

  const retry = () => {
    setState({ phase: 'loading' });
    setAttempt((n) => n + 1);
  };

  // What is shown stays while the fresh copy loads; a failed refresh keeps it and says why.
  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    load()
      .then(
        (value) => mounted.current && setState({ phase: 'ready', value }),
        (error: unknown) => {
          if (!mounted.current) return;
          if (state.phase === 'ready')
            ui.show_error(failureMessage(error, texts.extra), { title: texts.error });
          else setState({ phase: 'failed', error });
        },
      )
      .finally(() => mounted.current && setRefreshing(false));
  };

  return { state, retry, refresh, refreshing };
}
