/*
 * Evaluates the app configuration under chosen environment variables and checks what follows from
 * them: plain HTTP, Firebase per platform and the build profiles. `configWith` clears the settings
 * and applies a case's own, and the hook after each test puts the original values back.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';

const settings = [
  'EXPO_PUBLIC_API_URL',
  'APP_PROFILE',
  'EAS_BUILD_PROFILE',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
];
const projectRoot = path.join(__dirname, '..', '..');
/**
 * Read once at load, before a test can change anything; a variable that was not set is kept as
 * undefined.
 */
const saved = Object.fromEntries(settings.map((name) => [name, process.env[name]]));

function configWith(env: Record<string, string>) {
  // Clearing every setting first keeps values from the shell or CI out of a case that does not
  // name them.
  for (const name of settings) delete process.env[name];
  Object.assign(process.env, env);
  // As the CLI does: the project's folder, where plugins are looked up, comes with the configuration.
  return appConfig({ projectRoot, config: { _internal: { projectRoot } } } as unknown as ConfigContext);
}

afterEach(() => {
  for (const name of settings)
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
});

/**
 * Plugins are listed either as a bare name or as a [name, options] pair; only the pair carries
 * options, which is what `[1]` takes.
 */
const buildProperties = (config: ReturnType<typeof configWith>) =>
  (config.plugins!.find((p) => Array.isArray(p) && p[0] === 'expo-build-properties') as [string, any])[1];

test.each([
  ['a development build', { APP_PROFILE: 'development' }, true],
  [
    'a store build of an HTTPS server',
    { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: 'https://api.example.com/api' },
    false,
  ],
  [
    'a preview build of a LAN server',
    { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_URL: 'http://192.168.1.20:8080/api' },
    true,
  ],
])('%s allows plain HTTP: %s', (_case, env, plainHttp) => {
  const config = configWith(env);
  expect(buildProperties(config).android.usesCleartextTraffic).toBe(plainHttp);
  // On iOS the presence of the key is compared, not its content: it must be missing when plain
  // HTTP is not allowed.
  expect(config.ios!.infoPlist!.NSAppTransportSecurity !== undefined).toBe(plainHttp);
});

test.each([
  ['no Firebase files', {}, { android: false, ios: false }],
  ['the Android file only', { GOOGLE_SERVICES_JSON: './g.json' }, { android: true, ios: false }],
  [
    'both files',
    { GOOGLE_SERVICES_JSON: './g.json', GOOGLE_SERVICE_INFO_PLIST: './g.plist' },
    { android: true, ios: true },
  ],
])('with %s, push is on where a file is given', (_case, env, firebase) => {
  const config = configWith(env);
  expect(config.extra!.firebase).toEqual(firebase);
  // With no Android file in the case both sides are undefined, so the path must be left out
  // altogether.
  expect(config.android!.googleServicesFile).toBe((env as Record<string, string>).GOOGLE_SERVICES_JSON);
});

test('each build profile names itself to the configuration, and only development builds the dev client', () => {
  const eas = JSON.parse(fs.readFileSync(`${__dirname}/../../eas.json`, 'utf8'));
  const profiles = Object.entries(
    eas.build as Record<string, { env: { APP_PROFILE: string }; developmentClient?: boolean }>,
  );
  // Object.entries keeps the order of the keys in eas.json, so reordering the profiles there fails
  // this check too.
  expect(
    profiles.map(([name, profile]) => [name, profile.env.APP_PROFILE, profile.developmentClient ?? false]),
  ).toEqual([
    ['development', 'development', true],
    ['preview', 'preview', false],
    ['production', 'production', false],
  ]);
});
