// Tests talk to real local servers over Node's HTTP, so axios must use its Node build.
const axiosNode = '<rootDir>/node_modules/axios/dist/node/axios.cjs';

const preset = require('jest-expo/jest-preset');

// The preset's transforms, with dynamic import turned into require (see tests/setup/dynamicImport.js).
const transform = Object.fromEntries(
  Object.entries(preset.transform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === 'babel-jest'
      ? [
          pattern,
          ['babel-jest', { ...transformer[1], plugins: [require.resolve('./tests/setup/dynamicImport.js')] }],
        ]
      : [pattern, transformer],
  ),
);

const shared = {
  preset: 'jest-expo',
  transform,
  // The preset's own list, plus an ESM-only dependency of the stand-in server's file serving.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|content-disposition))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: { '^axios$': axiosNode },
  setupFiles: ['<rootDir>/tests/setup/platformFakes.ts'],
};

module.exports = {
  // Screen and server tests run against real servers; a loaded CI machine needs the room. Jest
  // reads the time-out only here, not per project.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      setupFilesAfterEnv: ['<rootDir>/tests/setup/screenWaits.ts'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
    },
    {
      ...shared,
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/tests/contract/**/*.test.ts'],
    },
    {
      // The build configuration and the native projects that prebuild makes from it.
      ...shared,
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tests/native/**/*.test.ts'],
    },
  ],
};
