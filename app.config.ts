import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins, type ConfigPlugin, type ModConfig } from 'expo/config-plugins';

// Build settings, all read from the environment when the project is bundled or prebuilt:
// EXPO_PUBLIC_API_URL       base address of the marketplace API (also read by the app itself)
// GOOGLE_SERVICES_JSON      path of the Android Firebase file; without it Android builds without push
// GOOGLE_SERVICE_INFO_PLIST path of the iOS Firebase file; without it iOS builds without push
// APP_PROFILE               development, preview or production (EAS sets EAS_BUILD_PROFILE itself)
const splashColour = '#3D132B';
const pageColour = '#1B1C1D';
const brandColour = '#BC026A';

const texts = {
  location: 'Your position is sent when you sign in so that customers near you can book you.',
  camera: 'The camera takes pictures for your profile, gallery, packages and offers.',
  photos: 'Pictures from your library can be used for your profile, gallery, packages and offers.',
  calendar: 'Your accepted orders are added to your calendar when you ask, and kept up to date.',
};

// Only what the app uses; libraries bring microphone, overlay and storage permissions along otherwise.
const androidPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

type Platforms = { android: boolean; ios: boolean };

// Firebase's own plugins wire both platforms at once and stop a build of a platform whose file is
// missing, so their changes to a platform without its file are dropped: that platform builds with push off.
const withFirebaseWhereConfigured: ConfigPlugin<Platforms> = (config, platforms) => {
  if (!platforms.android && !platforms.ios) return config;
  const mods = (target: ExpoConfig) => (target as { mods?: ModConfig }).mods;
  const before = { android: { ...mods(config)?.android }, ios: { ...mods(config)?.ios } };
  const wired = withPlugins(config, ['@react-native-firebase/app', '@react-native-firebase/messaging']);
  for (const platform of ['android', 'ios'] as const)
    if (!platforms[platform])
      Object.assign(wired, { mods: { ...mods(wired), [platform]: before[platform] } });
  return wired;
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = setting('EAS_BUILD_PROFILE') ?? setting('APP_PROFILE') ?? 'development';
  const apiUrl = setting('EXPO_PUBLIC_API_URL');
  // Plain HTTP reaches a stand-in server on the LAN; store builds speak HTTPS only.
  const plainHttp = profile === 'development' || (apiUrl?.startsWith('http://') ?? false);
  const googleServicesJson = setting('GOOGLE_SERVICES_JSON');
  const googleServiceInfoPlist = setting('GOOGLE_SERVICE_INFO_PLIST');
  const firebase = { android: googleServicesJson !== undefined, ios: googleServiceInfoPlist !== undefined };

  const native: ExpoConfig = {
    ...config,
    name: 'Novira Provider',
    slug: 'novira-provider',
    version: '1.0.0',
    scheme: 'novira-provider',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'dark',
    backgroundColor: pageColour,
    primaryColor: brandColour,
    locales: { ar: './locales/ar.json', en: './locales/en.json' },
    ios: {
      bundleIdentifier: 'com.novira.provider',
      supportsTablet: false,
      googleServicesFile: googleServiceInfoPlist,
      infoPlist: {
        CFBundleDevelopmentRegion: 'ar',
        CFBundleAllowMixedLocalizations: true,
        NSLocationWhenInUseUsageDescription: texts.location,
        NSCameraUsageDescription: texts.camera,
        NSPhotoLibraryUsageDescription: texts.photos,
        ...(plainHttp ? { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } } : {}),
      },
      // A new order may break through a Focus mode, where the provider allows it.
      entitlements: { 'com.apple.developer.usernotifications.time-sensitive': true },
    },
    android: {
      package: 'com.novira.provider',
      googleServicesFile: googleServicesJson,
      adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: splashColour },
      permissions: androidPermissions,
      blockedPermissions: blockedAndroidPermissions,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png' },
    plugins: [
      [
        'expo-location',
        {
          locationWhenInUsePermission: texts.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-image-picker',
        { cameraPermission: texts.camera, photosPermission: texts.photos, microphonePermission: false },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      // The app reads back the events it made, to move or remove them: full access, no reminders.
      ['expo-calendar', { calendarPermission: texts.calendar, remindersPermission: false }],
      [
        'expo-notifications',
        {
          color: brandColour,
          // Pushes from the marketplace land on the loud channel whatever their payload says.
          defaultChannel: 'new-orders',
          sounds: ['./assets/sounds/new_order.wav'],
        },
      ],
      // Light status bar icons over the dark bars, set in the native projects so they hold from launch.
      ['expo-status-bar', { style: 'light' }],
      'expo-image',
      [
        'expo-splash-screen',
        {
          backgroundColor: splashColour,
          image: './assets/images/logo.png',
          imageWidth: 160,
          resizeMode: 'contain',
        },
      ],
      [
        'expo-build-properties',
        // The Firebase pods are Swift modules that need static frameworks.
        { ios: { useFrameworks: 'static' }, android: { usesCleartextTraffic: plainHttp } },
      ],
    ],
    extra: {
      profile,
      // Read by the push adapter: a build without its platform's Firebase file has push off.
      firebase,
    },
  };
  return withFirebaseWhereConfigured(native, firebase);
};
