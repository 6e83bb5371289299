/*
 * Fills in RaisedButton's colours and label style, leaving callers the text, action, loading state
 * and corner radius.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../themes/theme';
import { RaisedButton } from './RaisedButton';

export type ButtonProps = { text: string; onPress: () => void; loading?: boolean; radius: number };

// Full width, 50 high.
function Button({ radius, ...rest }: ButtonProps) {
  return <RaisedButton {...rest} {...brandLook} style={[styles.box, { borderRadius: radius }]} />;
}

/**
 * JSX takes a lower-case tag for a built-in element, so importers rename this to a capitalised
 * name.
 */
export { Button as button };

/**
 * Stays above brandLook, which reads styles.label while the module loads.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 50 },
  label: { color: colors.white, fontSize: 16, lineHeight: 16 },
});

// The brand-coloured look this button shares with the small corner one.
export const brandLook = {
  color: colors.brand,
  disabledColor: colors.disabled,
  splashColor: colors.buttonSplash,
  labelStyle: styles.label,
};
