/*
 * Runs `expo prebuild` in two temporary copies of the project and checks the native files it
 * writes. Both copies get an Android and an iOS project, but each is given the Firebase file of
 * one platform, so the other platform's output in that copy shows the state without Firebase. The
 * slow generation happens once before the tests, which then only read from the copies. Most checks
 * match text or parsed plists, so they depend on the form in which Expo writes these files.
 */
import plist from '@expo/plist';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The native projects as `expo prebuild` writes them, made in a scratch copy of the project so the
// work tree never gets android/ or ios/. Each copy has the placeholder Firebase file of one platform
// only, so each platform is seen with its file and without it.
const root = path.join(__dirname, '..', '..');
/**
 * Only these are copied, so anything else from the project root that the config comes to read must
 * be added here, or prebuild will not find it in the copy.
 */
const projectFiles = ['app.config.ts', 'package.json', 'index.ts', 'assets', 'locales'];

type Project = { dir: string; read(file: string): string; exists(file: string): boolean };

/**
 * `read` and `exists` take paths relative to the copy, so a test can ask both copies the same
 * question.
 */
function scratchProject(): Project {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const file of projectFiles)
    fs.cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  // Linked, not copied: both copies use the installed packages of the work tree.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return {
    dir,
    read: (file) => fs.readFileSync(path.join(dir, file), 'utf8'),
    exists: (file) => fs.existsSync(path.join(dir, file)),
  };
}

/**
 * Resolves only on exit code 0. Any other end rejects with the collected output of both streams,
 * since the child's output is not shown otherwise.
 */
function prebuild(project: Project, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: project.dir,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`prebuild failed:\n${output}`))));
  });
}

const placeholderPlist = plist.build({ GOOGLE_APP_ID: '1:100:ios:abc', PROJECT_ID: 'placeholder' });
/**
 * The Android test compares the generated google-services.json with this very string, so the file
 * has to arrive unchanged.
 */
const placeholderJson = JSON.stringify({ project_info: { project_id: 'placeholder' }, client: [] });

/**
 * Named after the platform whose Firebase file the copy holds, not after the only platform in it.
 */
let androidFile: Project;
let iosFile: Project;

beforeAll(async () => {
  androidFile = scratchProject();
  iosFile = scratchProject();
  fs.writeFileSync(path.join(androidFile.dir, 'secrets.json'), placeholderJson);
  fs.writeFileSync(path.join(iosFile.dir, 'secrets.plist'), placeholderPlist);
  // Spread over process.env in `prebuild`, so values set in the calling shell do not decide the
  // result; each run then names just its own Firebase file.
  const clean = {
    GOOGLE_SERVICES_JSON: '',
    GOOGLE_SERVICE_INFO_PLIST: '',
    APP_PROFILE: '',
    EAS_BUILD_PROFILE: '',
  };
  // The runs can go side by side because each writes to its own directory; they share the one
  // timeout of the hook.
  await Promise.all([
    prebuild(androidFile, { ...clean, GOOGLE_SERVICES_JSON: './secrets.json' }),
    prebuild(iosFile, { ...clean, GOOGLE_SERVICE_INFO_PLIST: './secrets.plist' }),
  ]);
}, 180_000);

afterAll(() => {
  // The check covers a setup that failed before both copies were made. Removing a copy deletes the
  // node_modules link itself, not the packages behind it.
  for (const project of [androidFile, iosFile])
    if (project) fs.rmSync(project.dir, { recursive: true, force: true });
});

const manifestPath = 'android/app/src/main/AndroidManifest.xml';
const infoPlistPath = 'ios/NoviraProvider/Info.plist';

describe('Android project', () => {
  test('asks only for the permissions the app uses and strips what libraries bring along', () => {
    const manifest = androidFile.read(manifestPath);
    // The second group is filled only when tools:node="remove" directly follows the name. An entry
    // with it is stripped from the merged manifest, so the same tag can mean asking for a
    // permission or refusing it.
    const permissions = [
      ...manifest.matchAll(
        /<uses-permission android:name="android\.permission\.(\w+)"( tools:node="remove")?/g,
      ),
    ];
    // An exact list: a permission added by a new library or plugin fails here until it is either
    // listed or removed.
    expect(
      permissions
        .filter((p) => !p[2])
        .map((p) => p[1])
        .sort(),
    ).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'READ_CALENDAR',
      'VIBRATE',
      'WRITE_CALENDAR',
    ]);
    // Further removed permissions are allowed; these four must be among them.
    expect(permissions.filter((p) => p[2]).map((p) => p[1])).toEqual(
      expect.arrayContaining([
        'RECORD_AUDIO',
        'SYSTEM_ALERT_WINDOW',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  test('opens links of the app scheme and shows the splash colour with the logo', () => {
    expect(androidFile.read(manifestPath)).toContain('<data android:scheme="novira-provider"/>');
    expect(androidFile.read('android/app/src/main/res/values/colors.xml')).toMatch(
      /<color name="splashscreen_background">#3D132B<\/color>/i,
    );
    const styles = androidFile.read('android/app/src/main/res/values/styles.xml');
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(androidFile.exists('android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')).toBe(true);
  });

  test('puts incoming pushes on the new-orders channel, with its own sound', () => {
    expect(androidFile.read(manifestPath)).toMatch(
      /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="new-orders"/,
    );
    expect(androidFile.exists('android/app/src/main/res/raw/new_order.wav')).toBe(true);
  });

  test('draws light status bar icons over the page colour', () => {
    expect(androidFile.read('android/app/src/main/res/values/styles.xml')).toContain(
      '<item name="android:windowLightStatusBar">false</item>',
    );
    expect(androidFile.read('android/app/src/main/res/values/colors.xml')).toMatch(
      /<color name="activityBackground">#1B1C1D<\/color>/i,
    );
  });

  test('wires Firebase only when its own file is given, whatever the other platform has', () => {
    expect(androidFile.read('android/app/google-services.json')).toBe(placeholderJson);
    expect(androidFile.read('android/app/build.gradle')).toContain(
      "apply plugin: 'com.google.gms.google-services'",
    );
    expect(androidFile.read(manifestPath)).toContain(
      'com.google.firebase.messaging.default_notification_color',
    );
    // The iOS copy also has an Android project, which must carry no trace of the Google services
    // plugin.
    expect(iosFile.exists('android/app/google-services.json')).toBe(false);
    expect(iosFile.read('android/app/build.gradle')).not.toContain('google-services');
  });
});

describe('iOS project', () => {
  // Parsed at call time, because `iosFile` is still unset while the describe body runs.
  const info = () => plist.parse(iosFile.read(infoPlistPath)) as Record<string, unknown>;

  test('explains location, photos, camera and calendar in Arabic and English and asks for nothing else', () => {
    const usage = Object.keys(info()).filter((key) => /^NS\w+UsageDescription$/.test(key));
    // The development launcher looks for the computer's bundler on the local network.
    expect(usage.sort()).toEqual([
      'NSCalendarsFullAccessUsageDescription',
      'NSCalendarsUsageDescription',
      'NSCameraUsageDescription',
      'NSLocalNetworkUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const language of ['ar', 'en']) {
      const strings = iosFile.read(`ios/NoviraProvider/Supporting/${language}.lproj/InfoPlist.strings`);
      for (const key of [
        'NSLocationWhenInUseUsageDescription',
        'NSCameraUsageDescription',
        'NSPhotoLibraryUsageDescription',
        'NSCalendarsFullAccessUsageDescription',
      ])
        expect(strings).toMatch(new RegExp(`${key} = ".+";`));
    }
    // A non-empty text is not enough for Arabic: at least one character must come from the Arabic
    // block, so English text under ar.lproj fails.
    expect(iosFile.read('ios/NoviraProvider/Supporting/ar.lproj/InfoPlist.strings')).toMatch(
      /[\u0600-\u06FF]/,
    );
  });

  test('opens links of the app scheme and shows the splash colour', () => {
    const schemes = (info().CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    expect(schemes).toContain('novira-provider');
    const colour = JSON.parse(
      iosFile.read('ios/NoviraProvider/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ).colors[0].color.components;
    // The asset catalogue stores each channel as a fraction of 1. Red 0x3d is 61, stored as about
    // 0.239, and times 255 it rounds back to 61. Together the three give #3D132B, the splash
    // colour the Android test expects.
    expect([colour.red, colour.green, colour.blue].map((c: string) => Math.round(Number(c) * 255))).toEqual([
      0x3d, 0x13, 0x2b,
    ]);
  });

  test('draws light status bar icons over the page colour', () => {
    // The style applies to the whole app only while view controllers have no say in it, hence the
    // false. The last value is the page colour #1B1C1D with a full alpha byte in front.
    expect(info()).toMatchObject({
      UIStatusBarStyle: 'UIStatusBarStyleLightContent',
      UIViewControllerBasedStatusBarAppearance: false,
      RCTRootViewBackgroundColor: 0xff1b1c1d,
    });
  });

  test('ships an opaque 1024 px icon', () => {
    const icon = fs.readFileSync(
      path.join(
        iosFile.dir,
        'ios/NoviraProvider/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
      ),
    );
    // PNG header: width and height at 16 and 20, colour type at 25 (2 is RGB without alpha).
    expect([icon.readUInt32BE(16), icon.readUInt32BE(20), icon[25]]).toEqual([1024, 1024, 2]);
  });

  test('may let a new order through a Focus mode and plays its own sound', () => {
    const entitlements = plist.parse(iosFile.read('ios/NoviraProvider/NoviraProvider.entitlements'));
    expect(entitlements['com.apple.developer.usernotifications.time-sensitive']).toBe(true);
    expect(iosFile.exists('ios/NoviraProvider/new_order.wav')).toBe(true);
  });

  test('starts Firebase only when its own file is given, whatever the other platform has', () => {
    expect(iosFile.exists('ios/NoviraProvider/GoogleService-Info.plist')).toBe(true);
    expect(iosFile.read('ios/NoviraProvider/AppDelegate.swift')).toContain('FirebaseApp.configure()');
    // The linkage is read from this JSON file by the Podfile that Expo generates, so it is checked
    // here and not in the Podfile.
    expect(JSON.parse(iosFile.read('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('static');
    expect(androidFile.exists('ios/NoviraProvider/GoogleService-Info.plist')).toBe(false);
    // Wider than the check above: an import of Firebase left without its configure call would fail
    // too.
    expect(androidFile.read('ios/NoviraProvider/AppDelegate.swift')).not.toContain('Firebase');
  });
});
