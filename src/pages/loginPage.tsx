/*
 * Draws the login screen: a background, and over it a logo and a form that slide in from opposite
 * sides while they fade in. One animated value, running from 0 to 1 in linear time, drives both,
 * and their offsets and opacities are read from it through sampled curves. On mount the page also
 * asks for the push token, which is passed to the form when it arrives, and registers the push
 * handlers.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageBackground } from '../components/customized_components/pictures/PageBackground';
import { usePageTitle } from '../components/customized_components/usePageTitle';
import { loginForm as LoginForm } from '../forms/loginForm';
import { AppLocalizations } from '../locale/localization';
import { pushEffects } from '../navigationRef';
import { firstFrameDrawn } from '../platform/firstFrame';
import { messaging } from '../platform/push';
import { registerPushHandlers } from '../services/pushRouting';
import { useConnectionCheck } from './hooks/useConnectionCheck';
import { useColumnDimensions } from '../themes/column';

const entryMs = 700;

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const easeOut = Easing.out(Easing.ease);
/**
 * 21 points from 0 to 1 in steps of 0.05, both ends included, so the samples cover the whole run
 * of the progress.
 */
const samples = Array.from({ length: 21 }, (_, i) => i / 20);

// The native driver runs no easing inside an interpolation, so each curve is drawn through
// samples of linear time.
function sampled(curve: (t: number) => number) {
  // Between two neighbouring samples the value moves in a straight line, so fewer samples would
  // make the curve visibly angular.
  return { inputRange: samples, outputRange: samples.map(curve) };
}

// Logo from above, form from below (fast out, slow in), both fading in (ease out).
class EntryAnimation {
  /**
   * Both slides and both fades read this one value, which keeps the logo and the form in step.
   */
  readonly progress = new Animated.Value(0);

  start() {
    // Time stays linear here because the curves are already in the output ranges; an easing on top
    // would bend them twice.
    Animated.timing(this.progress, {
      toValue: 1,
      duration: entryMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }

  slide(fromOffset: number) {
    // The offset shrinks to 0 as the curve rises to 1. A logo 120 wide starts at -1.5 * 120 =
    // -180, above its place, and ends at 0, where the layout puts it.
    return this.progress.interpolate(sampled((t) => fromOffset * (1 - fastOutSlowIn(t))));
  }

  fade() {
    return this.progress.interpolate(sampled(easeOut));
  }
}

function LoginPage() {
  const { width, height } = useColumnDimensions();
  // The background runs under the status bar; the logo and form sit below it.
  const { top } = useSafeAreaInsets();
  // Stays null until the token arrives, and for good if asking for it fails; the form is drawn
  // meanwhile without waiting.
  const [pushToken, setPushToken] = useState<string | null>(null);
  // Kept in state so that redraws, such as the one when the token arrives, go on with the same
  // animation; a new one would start from 0 again.
  const [entry] = useState(() => new EntryAnimation());
  const logoSize = width / 3;
  usePageTitle(AppLocalizations.of().login);

  useConnectionCheck();

  // The entry object keeps its identity, so a new token or window size does not run this again and
  // replay the animation.
  useEffect(() => {
    messaging
      .getToken()
      .then(setPushToken)
      .catch(() => undefined);
    registerPushHandlers('login', pushEffects);
    entry.start();
  }, [entry]);

  return (
    <View style={styles.page}>
      <PageBackground onDrawn={firstFrameDrawn} />
      <KeyboardAvoidingView
        style={[styles.page, { paddingTop: top }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Animated.View
            style={{ opacity: entry.fade(), transform: [{ translateY: entry.slide(-1.5 * logoSize) }] }}
          >
            <Image
              source={require('../../assets/images/logo.png')}
              style={[styles.logo, { width: logoSize, height: logoSize }]}
              accessibilityIgnoresInvertColors
            />
          </Animated.View>
          <View style={{ height: height / 8 }} />
          <Animated.View
            style={[
              styles.form,
              { opacity: entry.fade(), transform: [{ translateY: entry.slide(1.5 * 260) }] },
            ]}
          >
            <LoginForm pushToken={pushToken} />
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 10, flexGrow: 1 },
  logo: { alignSelf: 'center', marginTop: 40 },
  form: { padding: 5, width: '100%', maxWidth: 520, alignSelf: 'center' },
});

export { LoginPage as loginPage };
