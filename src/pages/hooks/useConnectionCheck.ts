import { useEffect } from 'react';

import { useServiceProvider } from '../../provider/servicesProvider';

// The check runs on the next tick after the screen starts. A screen that does not check passes false.
export function useConnectionCheck(checks = true): void {
  const container = useServiceProvider();
  useEffect(() => {
    if (!checks) return;
    const timer = setTimeout(() => container.connectionCheck(), 0);
    return () => clearTimeout(timer);
  }, [container, checks]);
}
