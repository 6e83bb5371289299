/*
 * A pressable with a brand-coloured box that shows the given label and calls onPress on a tap.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../text/Text';
import { colors } from '../../themes/theme';

type Props = { label: string; onPress: () => void };

export function FloatingContinueButton({ label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Width and height are fixed, so the box does not grow with its text; a longer label has to fit
 * the 120 points left inside the padding.
 */
const styles = StyleSheet.create({
  box: {
    width: 140,
    height: 45,
    marginHorizontal: 60,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { color: colors.white, fontWeight: '700' },
});
