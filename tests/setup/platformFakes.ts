// Device services are replaced at the adapter boundary for every test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The require sits inside the factory because Jest hoists jest.mock above the imports, where outer
// variables aren't set yet.
jest.mock('../../src/platform/credentialStore', () => ({
  credentialStore: require('../fakes/memoryStore').memoryStore(),
}));

// The native provider waits for insets from the device before drawing anything.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The factory runs on first import, so later importers share this one messaging object and its
// state.
jest.mock('../../src/platform/push', () => ({ messaging: require('../fakes/push').fakePush() }));

// The fake is the whole module here: an export it lacks reads as undefined in the app.
jest.mock('../../src/platform/connectivity', () => require('../fakes/connectivity'));

jest.mock('../../src/platform/location', () => require('../fakes/location'));

jest.mock('../../src/platform/externalLinks', () => require('../fakes/externalLinks'));

jest.mock('../../src/platform/alertSound', () => require('../fakes/alertSound'));

jest.mock('../../src/platform/batterySettings', () => require('../fakes/batterySettings'));

jest.mock('../../src/platform/network', () => require('../fakes/network'));

jest.mock('../../src/platform/appFocus', () => require('../fakes/appFocus'));

jest.mock('../../src/platform/appBadge', () => require('../fakes/appBadge'));

// Both paths resolve from this folder, not from the test's.
jest.mock('../../src/platform/reminders', () => require('../fakes/reminders'));

jest.mock('../../src/platform/calendar', () => require('../fakes/calendar'));

jest.mock('../../src/platform/orderNotifications', () => require('../fakes/orderNotifications'));

// Animations end at once, as on a device with animations switched off: a running one would keep
// redrawing the screen between a test's steps.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsIOS', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/NativePlatformConstantsIOS').default;
  return {
    __esModule: true,
    default: { ...actual, getConstants: () => ({ ...actual.getConstants(), isDisableAnimations: true }) },
  };
});
