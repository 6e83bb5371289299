import { StyleSheet } from 'react-native';

import { brandLook, type ButtonProps } from './button';
import { RaisedButton } from './RaisedButton';

// Small enough for the 110 by 110 corner box the owning screens place it in.
function Button10({ radius = 15, ...rest }: Omit<ButtonProps, 'radius'> & { radius?: number }) {
  return <RaisedButton {...rest} {...brandLook} style={[styles.box, { borderRadius: radius }]} />;
}

export { Button10 as button10 };

const styles = StyleSheet.create({
  box: { minWidth: 50, minHeight: 33, paddingHorizontal: 8 },
});
