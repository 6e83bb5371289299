/*
 * Draws a round, coloured button that shows a spinner while loading, otherwise its icon, or its
 * label when it has none.
 */
import { MaterialIcons } from '../../components/icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components/text/Text';
import { customIndicator as CustomIndicator } from '../../components/customized_components/loading/customIndicator';
import { textOn } from '../../themes/contrast';

type Props = {
  // The accessible name; also the visible label when there is no icon.
  label: string;
  /**
   * Takes the label's place on the button; screen readers still get the label.
   */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Fills the circle, and textOn derives the colour of the icon or label from it.
   */
  color: string;
  onPress: () => void;
  /**
   * While true, presses are blocked, so a second tap cannot send the request twice, and screen
   * readers hear that the button is busy.
   */
  loading?: boolean;
};

// A round action button, 56 across, with an icon or a short label.
export function RoundButton({ label, icon, color, onPress, loading = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={loading ? { busy: true, disabled: true } : undefined}
      disabled={loading}
      onPress={onPress}
      style={[styles.round, { backgroundColor: color }]}
    >
      {loading ? (
        <CustomIndicator size={24} />
      ) : icon ? (
        <MaterialIcons name={icon} size={28} color={textOn(color)} />
      ) : (
        <Text style={[styles.label, { color: textOn(color) }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The radius is half the side, 56 / 2 = 28, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  label: { fontSize: 13, fontWeight: '700' },
});
