import * as Location from 'expo-location';

export type Position = { latitude: number; longitude: number };

export class LocationUnavailable extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'LocationUnavailable';
  }
}

// The device's location service: is it on, the system prompt to switch it on, a high-accuracy fix.
export const location = {
  isServiceOn: (): Promise<boolean> => Location.hasServicesEnabledAsync(),

  // Android shows its own switch-on dialog; elsewhere there is no prompt, so the answer is the state.
  async askToTurnOn(): Promise<boolean> {
    try {
      await Location.enableNetworkProviderAsync();
    } catch {
      // Refused, or a platform without the prompt.
    }
    return Location.hasServicesEnabledAsync();
  },

  async currentPosition(): Promise<Position> {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) throw new LocationUnavailable('Location permission refused');
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
