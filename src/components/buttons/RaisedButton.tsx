import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '../text/Text';
import { minTouch, touchSlop } from '../../themes/touch';
import { customIndicator as CustomIndicator } from '../customized_components/loading/customIndicator';
import { colors } from '../../themes/theme';
import { TouchArea } from './TouchArea';

export type RaisedButtonProps = {
  text: string;
  onPress: () => void;
  // True while the owner's request runs: the spinner replaces the label and taps are ignored.
  loading?: boolean;
  color: string;
  disabledColor: string;
  splashColor: string;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
};

// The shared body of the app's push buttons; each button file fixes its size and look.
export function RaisedButton({
  text,
  onPress,
  loading = false,
  color,
  disabledColor,
  splashColor,
  style,
  labelStyle,
}: RaisedButtonProps) {
  return (
    <TouchArea
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={loading ? { busy: true, disabled: true } : undefined}
      disabled={loading}
      onPress={onPress}
      // The push buttons are drawn 33 to 50 high.
      hitSlop={touchSlop(minTouch, 33)}
      android_ripple={{ color: splashColor }}
      style={[styles.base, style, { backgroundColor: loading ? disabledColor : color }]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: splashColor }, styles.splash]} />
          ) : null}
          {loading ? <CustomIndicator /> : <Text style={[styles.label, labelStyle]}>{text}</Text>}
        </>
      )}
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  splash: { opacity: 0.4 },
  label: { fontWeight: '700', textAlign: 'center' },
});
