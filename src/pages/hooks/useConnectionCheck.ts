import { useEffect } from 'react';

import { useServiceProvider } from '../../provider/servicesProvider';
import type { Dispatcher } from '../../routeNames';

// The check runs on the next tick after the screen starts; `route` opens after a successful retry.
// A screen that does not check passes null.
export function useConnectionCheck(navigation: Dispatcher, route: string | null): void {
  const container = useServiceProvider();
  useEffect(() => {
    if (route === null) return;
    const timer = setTimeout(() => container.connectionCheck(navigation, route), 0);
    return () => clearTimeout(timer);
  }, [container, navigation, route]);
}
