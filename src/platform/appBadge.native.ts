import { setBadgeCountAsync } from 'expo-notifications';

import type { AppBadge } from './appBadge';

export const appBadge: AppBadge = {
  set(count) {
    // Launchers without badges answer false; nothing else is lost.
    setBadgeCountAsync(count).catch(() => undefined);
  },
};
