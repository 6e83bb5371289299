import type { AppBadge } from './appBadge';
import { setPageBadge } from './pageDocument';

type BadgingNavigator = Navigator & {
  setAppBadge?: (count: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

export const appBadge: AppBadge = {
  set(count) {
    setPageBadge(count);
    // An installed web app shows it on its icon too, where the browser can.
    const badging = navigator as BadgingNavigator;
    const done = count > 0 ? badging.setAppBadge?.(count) : badging.clearAppBadge?.();
    done?.catch(() => undefined);
  },
};
