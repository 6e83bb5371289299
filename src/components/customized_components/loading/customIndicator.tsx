import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../../locale/localization';
import { colors } from '../../../themes/theme';

type Props = {
  // Fraction done, 0 to 1; absent means an endless spinner.
  progress?: number;
  size?: number;
  strokeWidth?: number;
  trackColor?: string;
};

function CustomIndicator({
  progress,
  size = 36,
  strokeWidth = 2.5,
  trackColor = colors.buttonSplash,
}: Props) {
  const endless = progress === undefined;
  const fraction = Math.min(Math.max(progress ?? 0, 0), 1);
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!endless) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        // The web has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [endless, turn]);
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );

  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth };
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={AppLocalizations.of().extra.loading}
      accessibilityValue={endless ? undefined : { min: 0, max: 100, now: Math.round(fraction * 100) }}
      // The web reads the value only from its own attributes.
      aria-valuemin={endless ? undefined : 0}
      aria-valuemax={endless ? undefined : 100}
      aria-valuenow={endless ? undefined : Math.round(fraction * 100)}
      style={styles.centre}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <View style={[ring, { borderColor: trackColor }]} />
        {endless ? (
          // The top side of a ring is the quarter of it that turns.
          <View style={[ring, styles.layer, { borderTopColor: colors.brand }]} />
        ) : (
          <>
            <HalfArc size={size} ring={ring} side="right" degrees={Math.min(fraction * 360, 180)} />
            <HalfArc size={size} ring={ring} side="left" degrees={Math.max(fraction * 360 - 180, 0)} />
          </>
        )}
      </Animated.View>
    </View>
  );
}

type HalfProps = { size: number; ring: object; side: 'left' | 'right'; degrees: number };

// Up to half of the ring, clockwise from the top (right side) or from the bottom (left side): a ring
// whose top and right sides are coloured, turned into view through a window on that side.
function HalfArc({ size, ring, side, degrees }: HalfProps) {
  const start = side === 'right' ? -135 : 45;
  return (
    <View
      style={[
        styles.layer,
        styles.window,
        { width: size / 2, height: size, left: side === 'right' ? size / 2 : 0 },
      ]}
    >
      <View
        style={[
          ring,
          styles.halfRing,
          { left: side === 'right' ? -size / 2 : 0, transform: [{ rotate: `${start + degrees}deg` }] },
        ]}
      />
    </View>
  );
}

export { CustomIndicator as customIndicator };

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', top: 0, borderColor: colors.transparent },
  window: { overflow: 'hidden' },
  halfRing: {
    position: 'absolute',
    top: 0,
    borderColor: colors.transparent,
    borderTopColor: colors.brand,
    borderRightColor: colors.brand,
  },
});
