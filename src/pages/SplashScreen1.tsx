/*
 * Shows the logo and a spinner for a fixed time, then replaces itself with the start route it gets
 * from context. The route is copied into a ref on change, and the timer reads that ref when it
 * fires. Apart from the timer, the first layout releases the native splash, and the settled logo
 * reports the first drawn frame.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, use, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { firstFrameDrawn } from '../platform/firstFrame';
import { releaseNativeSplash } from '../platform/nativeSplash';
import type { RootStackParamList, StartRoute } from '../routeNames';
import { colors } from '../themes/theme';

export const splashDurationMs = 3000;

// The root's start decision, which may change while the splash is shown.
export const StartPageContext = createContext<StartRoute>('/login');

type Props = NativeStackScreenProps<RootStackParamList, 'SplashScreen1'>;

export function SplashScreen1({ navigation }: Props) {
  const nextPage = use(StartPageContext);
  // The screen held when the 3 seconds are up wins, not the one held when the splash appeared.
  const latestNextPage = useRef(nextPage);
  useEffect(() => {
    latestNextPage.current = nextPage;
  }, [nextPage]);

  // The logo is on the page once the render its load asked for is committed.
  const [logoLoaded, setLogoLoaded] = useState(false);
  // Serves both onLoad and onError, so a logo that fails to load still leads to firstFrameDrawn.
  const logoSettled = () => setLogoLoaded(true);
  useEffect(() => {
    if (logoLoaded) firstFrameDrawn();
  }, [logoLoaded]);

  // The route is left out of the dependencies on purpose of timing: if it changes after 2 seconds,
  // the timer still fires 1 second later instead of starting again at 3. Replacing the route
  // leaves no splash to go back to, and the cleanup cancels the timer on unmount.
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace(latestNextPage.current), splashDurationMs);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.page} accessibilityLabel="splash" onLayout={releaseNativeSplash}>
      <View style={styles.upper}>
        <View style={styles.logoFrame}>
          <Image
            source={require('../../assets/images/logo.png')}
            style={styles.logo}
            resizeMode="cover"
            onLoad={logoSettled}
            onError={logoSettled}
          />
        </View>
      </View>
      <View style={styles.lower}>
        <ActivityIndicator color={colors.splashSpinner} size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.splash },
  upper: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoFrame: {
    width: 160,
    height: 160,
    borderRadius: 80,
    overflow: 'hidden',
    backgroundColor: colors.transparent,
  },
  logo: { width: 160, height: 160 },
});
