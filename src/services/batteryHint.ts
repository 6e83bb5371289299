import { batterySettings } from '../platform/batterySettings';
import { preferences } from '../platform/preferences';

// Android's battery saving stops apps in the background, and with them the new-order pushes. The
// reason is explained once after a sign-in, and stays in the settings.
const offeredKey = 'battery_hint_offered';

export const batteryHint = {
  get available() {
    return batterySettings.available;
  },

  async dueAfterSignIn(): Promise<boolean> {
    return batterySettings.available && (await preferences.get(offeredKey)) !== 'yes';
  },

  markOffered: () => preferences.set(offeredKey, 'yes'),

  // Logout: the next sign-in explains it again.
  forget: () => preferences.remove(offeredKey),

  openSettings: () => batterySettings.open(),
};
