import { createContext } from 'react';

import type { MaterialIcons } from '../../icons/MaterialIcons';
import type { AppLocalizations } from '../../../locale/localization';
import type { RouteName } from '../../../routeNames';

/**
 * Each key is also a property of the localized texts; entryTitle relies on that to look the
 * caption up.
 */
type TitleKey =
  | 'home'
  | 'myaccount'
  | 'services'
  | 'offers'
  | 'packages'
  | 'gallery'
  | 'points'
  | 'wallet'
  | 'setting'
  | 'contactus'
  | 'tc';

// A named route, or a screen pushed by its name (names without a slash).
export type DrawerTarget = { route: RouteName } | { screen: string };

export type DrawerEntry = {
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * Serves as the React key of the row too, so it must be unique within the list.
   */
  title: TitleKey;
  target: DrawerTarget;
};

export const drawerEntries: readonly DrawerEntry[] = [
  { icon: 'home', title: 'home', target: { route: '/home' } },
  { icon: 'account-circle', title: 'myaccount', target: { screen: 'profilePage' } },
  { icon: 'work', title: 'services', target: { screen: 'servicePage' } },
  { icon: 'list', title: 'offers', target: { route: '/offers-list-screen' } },
  { icon: 'pages', title: 'packages', target: { route: '/PackagesList' } },
  { icon: 'camera-alt', title: 'gallery', target: { route: '/Gallery' } },
  { icon: 'card-giftcard', title: 'points', target: { route: '/points-screen' } },
  { icon: 'attach-money', title: 'wallet', target: { screen: 'MyWalletScreen' } },
  { icon: 'settings', title: 'setting', target: { screen: 'settingPage' } },
  { icon: 'contact-phone', title: 'contactus', target: { route: '/contact-us-screen' } },
  { icon: 'info', title: 'tc', target: { screen: 'TermsScreen' } },
];

// The root hands in the entries whose screens are built: the screens carry the drawer, so the
// drawer cannot look at the route table itself.
export const DrawerEntriesContext = createContext<readonly DrawerEntry[]>(drawerEntries);

export const entryTitle = (entry: DrawerEntry, texts: AppLocalizations): string => texts[entry.title];

// Screens are only compared by identity here.
type ScreenTables = {
  routeTable: Record<string, unknown>;
  pushedScreens: Record<string, unknown>;
  notFound: unknown;
};

// An entry whose screen is not built yet is left out rather than leading to the not-found screen.
export function isBuilt(target: DrawerTarget, tables: ScreenTables): boolean {
  // A route counts as built only if the table has it and it does not map to the not-found screen:
  // '/Gallery' mapped to `notFound` gives false, just as a missing '/Gallery' does.
  if ('route' in target) {
    const screen = tables.routeTable[target.route];
    return screen !== undefined && screen !== tables.notFound;
  }
  // Own keys only, so a name inherited from Object.prototype, such as "toString", does not count.
  // Presence is enough here; the value is not compared with `notFound`.
  return Object.hasOwn(tables.pushedScreens, target.screen);
}
