import type { AppShell } from './appShell';
import { followServiceWorker } from './serviceWorkerUpdates';

const scriptUrl = '/sw.js';

export const appShell: AppShell = {
  keep(onNewVersion) {
    // The development server serves no service worker; browsers without one, or on an address that
    // is not secure, simply go without the offline shell.
    if (__DEV__ || !('serviceWorker' in navigator) || !window.isSecureContext) return;
    const start = () =>
      followServiceWorker(navigator.serviceWorker, scriptUrl, onNewVersion).catch(() => undefined);
    // After the page has loaded, so the shell's download never competes with the first screen.
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
};
