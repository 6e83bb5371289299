/*
 * Shows a labelled overlay with a pulsing logo, animating from mount until unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../../locale/localization';
import { Overlay } from '../notices/Overlay';

const logo = require('../../../../assets/images/logo.png');

/**
 * Time for one direction, so a full pulse takes 2000 ms.
 */
const halfBeatMs = 1000;

// The app's logo growing from 70 to 80 and back, for as long as the upload runs.
export function GalleryProgressDialog() {
  // The lazy initialiser keeps one animated value across renders.
  const [size] = useState(() => new Animated.Value(70));

  useEffect(() => {
    // Width and height are layout properties, which the native driver cannot animate.
    const beat = (toValue: number) =>
      Animated.timing(size, { toValue, duration: halfBeatMs, easing: Easing.linear, useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([beat(80), beat(70)]));
    loop.start();
    // Without this the loop would go on after the overlay is gone.
    return () => loop.stop();
  }, [size]);

  return (
    <Overlay label={AppLocalizations.of().extra.loading}>
      <View testID="gallery-progress" style={styles.box}>
        <Animated.Image source={logo} alt="" resizeMode="contain" style={{ width: size, height: size }} />
      </View>
    </Overlay>
  );
}

/**
 * Fixed at the logo's largest size, so the pulse moves nothing around it.
 */
const styles = StyleSheet.create({
  box: { marginVertical: 10, width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
});
