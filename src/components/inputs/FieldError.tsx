import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../themes/theme';

export function FieldError({ error, style }: { error: string | undefined; style?: StyleProp<TextStyle> }) {
  if (error === undefined) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.error, style]}>
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.errorRed, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
