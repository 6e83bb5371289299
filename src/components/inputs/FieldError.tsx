import { useId } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../text/Text';
import { colors } from '../../themes/theme';

type Props = { error: string | undefined; id?: string; style?: StyleProp<TextStyle> };

export function FieldError({ error, id, style }: Props) {
  if (error === undefined) return null;
  return (
    <Text
      nativeID={id}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.error, style]}
    >
      {error}
    </Text>
  );
}

// Ties a field to its message: the browser marks the field invalid and reads the message with it;
// phone readers read it as the field's hint.
export function useErrorLink(error: string | undefined): { errorId: string; inputProps: object } {
  const errorId = useId();
  const inputProps =
    error === undefined
      ? {}
      : { 'aria-invalid': true, 'aria-describedby': errorId, accessibilityHint: error };
  return { errorId, inputProps };
}

const styles = StyleSheet.create({
  error: { color: colors.errorRed, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
