import { useCallback, useEffect, useRef } from 'react';

// Runs a closing of the screen `delayMs` later, unless the screen has gone by then: a closing run
// after the user has left would take back whatever screen is shown instead.
export function useCloseLater(delayMs: number) {
  const gone = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      clearTimeout(timer.current);
    };
  }, []);
  return useCallback(
    (close: () => void) => {
      if (!gone.current) timer.current = setTimeout(close, delayMs);
    },
    [delayMs],
  );
}
