/*
 * Marks the settings page as unavailable, with open resolving to false.
 */
import type { BatterySettings } from './batterySettings';

export const batterySettings: BatterySettings = {
  available: false,
  open: async () => false,
};
