/*
 * Opens Android's battery-optimisation settings through an intent and resolves to whether that
 * worked; on other systems it resolves to false without trying.
 */
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { BatterySettings } from './batterySettings';

export const batterySettings: BatterySettings = {
  available: Platform.OS === 'android',
  async open() {
    if (Platform.OS !== 'android') return false;
    try {
      await startActivityAsync(ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
      return true;
    } catch {
      return false;
    }
  },
};
