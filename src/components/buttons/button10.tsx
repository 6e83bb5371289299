/*
 * A compact variant of the brand button: it shares the props and disabled colour of button.tsx,
 * but lets the corner radius be left out.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../themes/theme';
import { disabledGrey, type ButtonProps } from './button';
import { RaisedButton } from './RaisedButton';

// Small enough for the 110 by 110 corner box the owning screens place it in.
function Button10({ radius = 15, ...rest }: Omit<ButtonProps, 'radius'> & { radius?: number }) {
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

export { Button10 as button10 };

/**
 * These are minimums, not fixed sizes, so a longer label can widen the button beyond 50.
 */
const styles = StyleSheet.create({
  box: { minWidth: 50, minHeight: 33, paddingHorizontal: 8 },
  label: { color: colors.white, fontSize: 16, lineHeight: 16 },
});
