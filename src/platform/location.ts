type ExpoLocation = typeof import('expo-location');

let library: Promise<ExpoLocation> | undefined;

// Not needed to draw the sign-in screen, so on web a chunk of its own; a failed read is tried again.
function expoLocation(): Promise<ExpoLocation> {
  library ??= import('expo-location').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

export type Position = { latitude: number; longitude: number };

export class LocationUnavailable extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(reason, options);
    this.name = 'LocationUnavailable';
  }
}

const defaultFixTimeoutMs = 10_000;

// Indoors, or in a browser without a position source, a fix may never come; sign-in must not wait on it.
export function fixTimeoutMs(): number {
  const configured = Number(process.env.EXPO_PUBLIC_LOCATION_TIMEOUT_MS);
  return Number.isFinite(configured) && configured > 0 ? configured : defaultFixTimeoutMs;
}

async function fix(): Promise<Position> {
  const Location = await expoLocation();
  const permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) throw new LocationUnavailable('Location permission refused');
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

// The device's location service: is it on, the system prompt to switch it on, a high-accuracy fix.
export const location = {
  preload(): void {
    expoLocation().catch(() => undefined);
  },

  isServiceOn: async (): Promise<boolean> => (await expoLocation()).hasServicesEnabledAsync(),

  // Android shows its own switch-on dialog; elsewhere there is no prompt, so the answer is the state.
  async askToTurnOn(): Promise<boolean> {
    const Location = await expoLocation();
    try {
      await Location.enableNetworkProviderAsync();
    } catch {
      // Refused, or a platform without the prompt.
    }
    return Location.hasServicesEnabledAsync();
  },

  // Every way of not getting a position (refused, no fix, no answer in time, an origin the browser
  // gives none to) ends as LocationUnavailable. On the web the permission request is itself a fix
  // attempt, so the time limit covers both steps.
  async currentPosition(): Promise<Position> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new LocationUnavailable('No position in time')), fixTimeoutMs());
    });
    try {
      return await Promise.race([fix(), timeUp]);
    } catch (error) {
      throw error instanceof LocationUnavailable
        ? error
        : new LocationUnavailable('No position', { cause: error });
    } finally {
      clearTimeout(timer);
    }
  },
};
