import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentialStore } from '../../src/platform/credentialStore';

type Inspectable = { values: Map<string, string> };

// What the fakes hold right now, and a way back to a fresh install.
export const credentialValues = () => (credentialStore as unknown as Inspectable).values;

export async function resetStores(): Promise<void> {
  credentialValues().clear();
  await AsyncStorage.clear();
}
