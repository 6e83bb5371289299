/*
 * A button whose size, corner radius and colours the caller chooses, with RaisedButton doing the
 * drawing and the loading state.
 */
import { StyleSheet } from 'react-native';

import { textOn } from '../../themes/contrast';
import { colors } from '../../themes/theme';
import { RaisedButton } from './RaisedButton';

type Props = {
  text: string;
  onPress: () => void;
  loading?: boolean;
  height: number;
  // 'full' takes the whole width of the space the button is placed in.
  width: number | 'full';
  radius?: number;
  color?: string;
  textColor?: string;
};

/**
 * Replaces the caller's colour while loading.
 */
const blueGrey = colors.disabledSmall;

function Button8({ height, width, radius = 30, color = colors.brand, textColor, ...rest }: Props) {
  // A numeric width is used as given, while 'full' stretches instead. Without a textColor the
  // label colour is derived from the background by textOn, so changing color alone also updates
  // the label.
  return (
    <RaisedButton
      {...rest}
      color={color}
      disabledColor={blueGrey}
      splashColor={colors.lightGrey}
      style={[{ height, borderRadius: radius }, width === 'full' ? styles.stretch : { width }]}
      labelStyle={[styles.label, { color: textColor ?? textOn(color) }]}
    />
  );
}

export { Button8 as button8 };

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  label: { fontSize: 14, lineHeight: 14 },
});
