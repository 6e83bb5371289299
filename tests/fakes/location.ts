import type { Position } from '../../src/platform/location';

// A device whose location service, prompt answer and position a test decides.
export const fakeDevice = {
  serviceOn: true,
  turnsOnWhenAsked: false,
  position: { latitude: 30.0444, longitude: 31.2357 } as Position | null,
  reset() {
    this.serviceOn = true;
    this.turnsOnWhenAsked = false;
    this.position = { latitude: 30.0444, longitude: 31.2357 };
  },
};

export const location = {
  isServiceOn: jest.fn(async () => fakeDevice.serviceOn),
  askToTurnOn: jest.fn(async () => {
    if (fakeDevice.turnsOnWhenAsked) fakeDevice.serviceOn = true;
    return fakeDevice.serviceOn;
  }),
  currentPosition: jest.fn(async () => {
    if (!fakeDevice.serviceOn || !fakeDevice.position) throw new Error('No position');
    return fakeDevice.position;
  }),
};

export class LocationUnavailable extends Error {}
