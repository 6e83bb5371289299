import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './credentialStore';

// Keychain on iOS, Keystore-backed encrypted preferences on Android.
export const credentialStore: CredentialStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
