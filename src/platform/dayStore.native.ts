/*
 * Hands each call straight to AsyncStorage; a key with nothing stored reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DayStore } from './dayStore';

export const dayStore: DayStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
