import plist from '@expo/plist';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The native projects as `expo prebuild` writes them, made in a scratch copy of the project so the
// work tree never gets android/ or ios/. One copy has placeholder Firebase files, one has none.
const root = path.join(__dirname, '..', '..');
const projectFiles = ['app.config.ts', 'package.json', 'index.ts', 'assets', 'locales'];

type Project = { dir: string; read(file: string): string; exists(file: string): boolean };

function scratchProject(): Project {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const file of projectFiles)
    fs.cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return {
    dir,
    read: (file) => fs.readFileSync(path.join(dir, file), 'utf8'),
    exists: (file) => fs.existsSync(path.join(dir, file)),
  };
}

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
const placeholderJson = JSON.stringify({ project_info: { project_id: 'placeholder' }, client: [] });

let withFirebase: Project;
let withoutFirebase: Project;

beforeAll(async () => {
  withFirebase = scratchProject();
  withoutFirebase = scratchProject();
  fs.mkdirSync(path.join(withFirebase.dir, 'secrets'));
  fs.writeFileSync(path.join(withFirebase.dir, 'secrets', 'google-services.json'), placeholderJson);
  fs.writeFileSync(path.join(withFirebase.dir, 'secrets', 'GoogleService-Info.plist'), placeholderPlist);
  const clean = {
    GOOGLE_SERVICES_JSON: '',
    GOOGLE_SERVICE_INFO_PLIST: '',
    APP_PROFILE: '',
    EAS_BUILD_PROFILE: '',
  };
  await Promise.all([
    prebuild(withFirebase, {
      ...clean,
      GOOGLE_SERVICES_JSON: './secrets/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
    }),
    prebuild(withoutFirebase, clean),
  ]);
}, 180_000);

afterAll(() => {
  for (const project of [withFirebase, withoutFirebase])
    if (project) fs.rmSync(project.dir, { recursive: true, force: true });
});

const manifestPath = 'android/app/src/main/AndroidManifest.xml';
const infoPlistPath = 'ios/NoviraProvider/Info.plist';

describe('Android project', () => {
  test('asks only for the permissions the app uses and strips what libraries bring along', () => {
    const manifest = withFirebase.read(manifestPath);
    const permissions = [
      ...manifest.matchAll(
        /<uses-permission android:name="android\.permission\.(\w+)"( tools:node="remove")?/g,
      ),
    ];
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
      'VIBRATE',
    ]);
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
    expect(withFirebase.read(manifestPath)).toContain('<data android:scheme="novira-provider"/>');
    expect(withFirebase.read('android/app/src/main/res/values/colors.xml')).toMatch(
      /<color name="splashscreen_background">#3D132B<\/color>/i,
    );
    const styles = withFirebase.read('android/app/src/main/res/values/styles.xml');
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(withFirebase.exists('android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')).toBe(true);
  });

  test('puts incoming pushes on the new-orders channel, with its own sound', () => {
    expect(withFirebase.read(manifestPath)).toMatch(
      /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="new-orders"/,
    );
    expect(withFirebase.exists('android/app/src/main/res/raw/new_order.wav')).toBe(true);
  });

  test('draws light status bar icons over the page colour', () => {
    expect(withFirebase.read('android/app/src/main/res/values/styles.xml')).toContain(
      '<item name="android:windowLightStatusBar">false</item>',
    );
    expect(withFirebase.read('android/app/src/main/res/values/colors.xml')).toMatch(
      /<color name="activityBackground">#1B1C1D<\/color>/i,
    );
  });

  test('wires Firebase only when its file is given', () => {
    expect(withFirebase.read('android/app/google-services.json')).toBe(placeholderJson);
    expect(withFirebase.read('android/app/build.gradle')).toContain(
      "apply plugin: 'com.google.gms.google-services'",
    );
    expect(withoutFirebase.exists('android/app/google-services.json')).toBe(false);
    expect(withoutFirebase.read('android/app/build.gradle')).not.toContain('google-services');
  });
});

describe('iOS project', () => {
  const info = () => plist.parse(withFirebase.read(infoPlistPath)) as Record<string, unknown>;

  test('explains location, photos and camera in Arabic and English and asks for nothing else', () => {
    const usage = Object.keys(info()).filter((key) => /^NS\w+UsageDescription$/.test(key));
    // The development launcher looks for the computer's bundler on the local network.
    expect(usage.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocalNetworkUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const language of ['ar', 'en']) {
      const strings = withFirebase.read(`ios/NoviraProvider/Supporting/${language}.lproj/InfoPlist.strings`);
      for (const key of [
        'NSLocationWhenInUseUsageDescription',
        'NSCameraUsageDescription',
        'NSPhotoLibraryUsageDescription',
      ])
        expect(strings).toMatch(new RegExp(`${key} = ".+";`));
    }
    expect(withFirebase.read('ios/NoviraProvider/Supporting/ar.lproj/InfoPlist.strings')).toMatch(
      /[\u0600-\u06FF]/,
    );
  });

  test('opens links of the app scheme and shows the splash colour', () => {
    const schemes = (info().CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    expect(schemes).toContain('novira-provider');
    const colour = JSON.parse(
      withFirebase.read('ios/NoviraProvider/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ).colors[0].color.components;
    expect([colour.red, colour.green, colour.blue].map((c: string) => Math.round(Number(c) * 255))).toEqual([
      0x3d, 0x13, 0x2b,
    ]);
  });

  test('draws light status bar icons over the page colour', () => {
    expect(info()).toMatchObject({
      UIStatusBarStyle: 'UIStatusBarStyleLightContent',
      UIViewControllerBasedStatusBarAppearance: false,
      RCTRootViewBackgroundColor: 0xff1b1c1d,
    });
  });

  test('ships an opaque 1024 px icon', () => {
    const icon = fs.readFileSync(
      path.join(
        withFirebase.dir,
        'ios/NoviraProvider/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
      ),
    );
    // PNG header: width and height at 16 and 20, colour type at 25 (2 is RGB without alpha).
    expect([icon.readUInt32BE(16), icon.readUInt32BE(20), icon[25]]).toEqual([1024, 1024, 2]);
  });

  test('may let a new order through a Focus mode and plays its own sound', () => {
    const entitlements = plist.parse(withFirebase.read('ios/NoviraProvider/NoviraProvider.entitlements'));
    expect(entitlements['com.apple.developer.usernotifications.time-sensitive']).toBe(true);
    expect(withFirebase.exists('ios/NoviraProvider/new_order.wav')).toBe(true);
  });

  test('starts Firebase with static frameworks only when its file is given', () => {
    expect(withFirebase.exists('ios/NoviraProvider/GoogleService-Info.plist')).toBe(true);
    expect(withFirebase.read('ios/NoviraProvider/AppDelegate.swift')).toContain('FirebaseApp.configure()');
    expect(JSON.parse(withFirebase.read('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('static');
    expect(withoutFirebase.exists('ios/NoviraProvider/GoogleService-Info.plist')).toBe(false);
    expect(withoutFirebase.read('ios/NoviraProvider/AppDelegate.swift')).not.toContain('Firebase');
  });
});
