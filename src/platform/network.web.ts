/*
 * Reads the browser's own online flag and events; where there is no navigator, isOffline answers
 * false, so the device counts as online.
 */
import type { Network } from './network';

export const network: Network = {
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  subscribe(listener) {
    const offline = () => listener(true);
    const online = () => listener(false);
    window.addEventListener('offline', offline);
    window.addEventListener('online', online);
    return () => {
      window.removeEventListener('offline', offline);
      window.removeEventListener('online', online);
    };
  },
};
