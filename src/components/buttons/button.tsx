/*
 * Fixes the size and brand colours of a full-width button and leaves drawing, taps and the loading
 * state to RaisedButton.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../themes/theme';
import { RaisedButton } from './RaisedButton';

export type ButtonProps = { text: string; onPress: () => void; loading?: boolean; radius: number };

export const disabledGrey = colors.disabled;

// Full width, 50 high.
function Button({ radius, ...rest }: ButtonProps) {
  // The spread carries text, onPress and loading through; radius is taken out first because it
  // belongs in the style.
  return (
    <RaisedButton
      {...rest}
      color={colors.brand}
      disabledColor={disabledGrey}
      splashColor={colors.buttonSplash}
      style={[styles.box, { borderRadius: radius }]}
      labelStyle={styles.label}
    />
  );
}

export { Button as button };

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 50 },
  label: { color: colors.white, fontSize: 16, lineHeight: 16 },
});
