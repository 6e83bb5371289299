import * as SplashScreen from 'expo-splash-screen';

// Past this the native splash goes whatever happened, so a start that never draws is not hidden by it.
const longestHoldMs = 5000;

// The system's splash (same colour and logo) stays up until the app's own splash has drawn, so no
// empty frame shows between the two.
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  setTimeout(releaseNativeSplash, longestHoldMs);
}

export function releaseNativeSplash(): void {
  SplashScreen.hide();
}
