import type { Position } from '../../src/platform/location';

export class LocationUnavailable extends Error {}

// A device whose location service, prompt answer and position a test decides.
// Plain functions, so that jest.restoreAllMocks() in a test file cannot empty them.
export const fakeDevice = {
  serviceOn: true,
  turnsOnWhenAsked: false,
  position: { latitude: 30.0444, longitude: 31.2357 } as Position | null,
  prompts: 0,
  reset() {
    this.serviceOn = true;
    this.turnsOnWhenAsked = false;
    this.position = { latitude: 30.0444, longitude: 31.2357 };
    this.prompts = 0;
  },
};

export const location = {
  isServiceOn: async () => fakeDevice.serviceOn,
  askToTurnOn: async () => {
    fakeDevice.prompts += 1;
    if (fakeDevice.turnsOnWhenAsked) fakeDevice.serviceOn = true;
    return fakeDevice.serviceOn;
  },
  currentPosition: async (): Promise<Position> => {
    if (!fakeDevice.serviceOn || !fakeDevice.position) throw new LocationUnavailable('No position');
    return fakeDevice.position;
  },
};
