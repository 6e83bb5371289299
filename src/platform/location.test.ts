/*
 * Checks that a position request either gives plain degrees or fails as LocationUnavailable, with
 * expo-location replaced by mocks. Each test of currentPosition starts from a device that grants
 * the permission and answers with one fixed position; the failure cases then spoil one step. The
 * time limit cases run on fake timers and take the limit from fixTimeoutMs, so they need no real
 * waiting.
 */
import * as Location from 'expo-location';

import { fixTimeoutMs, location, LocationUnavailable } from './location';

// babel-jest lifts this and the mock below above the imports, so the real ./location loads against
// the fake expo-location.
jest.unmock('./location');
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const device = jest.mocked(Location);

const granted = { granted: true } as Location.LocationPermissionResponse;
const cairo = { coords: { latitude: 30.0444, longitude: 31.2357 } } as Location.LocationObject;
const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  // This drops implementations as well as recorded calls, so the two good answers must be set
  // again after it.
  jest.resetAllMocks();
  device.requestForegroundPermissionsAsync.mockResolvedValue(granted);
  device.getCurrentPositionAsync.mockResolvedValue(cairo);
});
afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_LOCATION_TIMEOUT_MS;
});

test('a granted permission and a fix give the position in degrees', async () => {
  await expect(location.currentPosition()).resolves.toEqual({ latitude: 30.0444, longitude: 31.2357 });
});

describe('every way of getting no position ends as LocationUnavailable', () => {
  it.each<[string, () => void]>([
    [
      'permission refused',
      () => device.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never),
    ],
    // A browser without the permissions interface.
    [
      'no permission interface',
      () => device.requestForegroundPermissionsAsync.mockRejectedValue(new Error('unavailable')),
    ],
    // Also what a browser answers on plain http at a LAN address.
    [
      'a position error',
      () => device.getCurrentPositionAsync.mockRejectedValue({ code: 2, message: 'unavailable' }),
    ],
  ])('%s', async (_name, arrange) => {
    arrange();
    await expect(location.currentPosition()).rejects.toBeInstanceOf(LocationUnavailable);
  });

  it.each<[string, () => void]>([
    ['a fix that never comes', () => device.getCurrentPositionAsync.mockImplementation(never)],
    [
      'a permission step that never ends',
      () => device.requestForegroundPermissionsAsync.mockImplementation(never),
    ],
  ])('%s, once the time limit is up', async (_name, arrange) => {
    jest.useFakeTimers();
    arrange();
    let outcome: unknown;
    // Not awaited: the promise settles only when the fake clock moves, so waiting here would hang
    // the test.
    location.currentPosition().then(
      () => (outcome = 'position'),
      (error: unknown) => (outcome = error),
    );
    // With the default of 10000 ms, nothing has settled at 9999 and the next millisecond rejects.
    await jest.advanceTimersByTimeAsync(fixTimeoutMs() - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(LocationUnavailable);
  });
});

// '0' fails the check for a positive number and 'soon' becomes NaN, so both fall back to the
// default.
test.each([
  [undefined, 10_000],
  ['2500', 2500],
  ['0', 10_000],
  ['soon', 10_000],
])('the time limit setting %p gives %p ms', (setting, expected) => {
  if (setting !== undefined) process.env.EXPO_PUBLIC_LOCATION_TIMEOUT_MS = setting;
  expect(fixTimeoutMs()).toBe(expected);
});
