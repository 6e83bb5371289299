import { useEffect, useState } from 'react';

export type Loaded<T> =
  { phase: 'loading' } | { phase: 'failed'; error: unknown } | { phase: 'ready'; value: T };

// One screen load that can be tried again. `load` must keep its identity (a module-level function),
// or every redraw would start a new request.
export function useLoad<T>(load: () => Promise<T>): { state: Loaded<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<Loaded<T>>({ phase: 'loading' });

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

  const retry = () => {
    setState({ phase: 'loading' });
    setAttempt((n) => n + 1);
  };

  return { state, retry };
}
