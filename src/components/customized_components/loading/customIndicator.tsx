import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../../../themes/theme';

type Props = {
  // Fraction done, 0 to 1; absent means an endless spinner.
  progress?: number;
  size?: number;
  strokeWidth?: number;
  trackColor?: string;
};

const spinnerArc = 0.25;

function CustomIndicator({
  progress,
  size = 36,
  strokeWidth = 2.5,
  trackColor = colors.buttonSplash,
}: Props) {
  const endless = progress === undefined;
  const fraction = endless ? spinnerArc : Math.min(Math.max(progress, 0), 1);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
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

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={endless ? undefined : { min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={styles.centre}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={trackColor}
            strokeWidth={strokeWidth}
            fill="none"
          />
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={colors.brand}
            strokeWidth={strokeWidth}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - fraction)}
            strokeLinecap={endless ? 'round' : 'butt'}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

export { CustomIndicator as customIndicator };

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
