// Device services are replaced at the adapter boundary for every test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('../../src/platform/credentialStore', () => ({
  credentialStore: require('../fakes/memoryStore').memoryStore(),
}));
