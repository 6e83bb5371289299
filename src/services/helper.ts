import { appBadge } from '../platform/appBadge';
import { credentialStore } from '../platform/credentialStore';
import { preferences } from '../platform/preferences';
import { batteryHint } from './batteryHint';
import { newOrderAlert } from './newOrderAlert';
import { queries } from './queryClient';
import { reminderPlanner } from './reminders';

// "token" and "user" hold the session token and live in the credential store;
// "language_code" is a plain preference.
const TOKEN = 'token';
const USER = 'user';
const LANGUAGE = 'language_code';

async function write(store: 'credential' | 'preference', key: string, value: string | null | undefined) {
  const target = store === 'credential' ? credentialStore : preferences;
  if (value === null || value === undefined) await target.remove(key);
  else await target.set(key, value);
  return true;
}

export const helper = {
  setlang: (code: string): Promise<boolean> => write('preference', LANGUAGE, code),

  getlang: (): Promise<string | null> => preferences.get(LANGUAGE),

  getToken: (): Promise<string | null> => credentialStore.get(TOKEN),

  // The sign-in reply's "token" member; absent or null removes the key.
  async setUserToken(reply: Record<string, unknown>): Promise<boolean> {
    const token = reply.token;
    if (token !== undefined && token !== null && typeof token !== 'string') {
      throw new TypeError('The sign-in reply holds a token that is not text');
    }
    // A new session starts without the day another session kept.
    await queries.forget();
    return write('credential', TOKEN, token);
  },

  setUserData: (value: string | null | undefined): Promise<boolean> => write('credential', USER, value),

  tokenCheck: (): Promise<string | null> => credentialStore.get(TOKEN),

  // Logout clears every key, the language included, and the reminders planned for the day.
  async clear(): Promise<boolean> {
    appBadge.set(0);
    await Promise.all([
      reminderPlanner.clear().catch(() => undefined),
      credentialStore.remove(TOKEN),
      credentialStore.remove(USER),
      preferences.remove(LANGUAGE),
      queries.forget(),
      newOrderAlert.forget(),
      batteryHint.forget(),
    ]);
    return true;
  },
};
