import { useEffect } from 'react';

import { useServiceProvider } from '../../provider/servicesProvider';
import type { Dispatcher } from '../../routeNames';

// The check runs on the next tick after the screen starts; `route` opens after a successful retry.
export function useConnectionCheck(navigation: Dispatcher, route: string): void {
  const container = useServiceProvider();
  useEffect(() => {
    const timer = setTimeout(() => container.connectionCheck(navigation, route), 0);
    return () => clearTimeout(timer);
  }, [container, navigation, route]);
}
