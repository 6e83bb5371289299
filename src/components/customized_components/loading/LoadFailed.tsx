/*
 * Turns a failure of unknown type into a localized message with a retry button under it. It keeps
 * no state, so it stays on screen until the parent, told through `onRetry`, draws something else.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { AppLocalizations } from '../../../locale/localization';
import { failureMessage } from '../../../services/requestFailure';
import { colors } from '../../../themes/theme';
import { button8 as Button8 } from '../../buttons/button8';

type Props = { error: unknown; onRetry: () => void };

// Stands where a screen's data would be when loading it failed: why, and a way to try again.
export function LoadFailed({ error, onRetry }: Props) {
  const texts = AppLocalizations.of();
  return (
    <View style={styles.box}>
      <Text accessibilityRole="alert" style={styles.message}>
        {failureMessage(error, texts.extra)}
      </Text>
      <Button8 text={texts.extra.retry} onPress={onRetry} height={40} width={120} />
    </View>
  );
}

/**
 * The box sets no background, so the white message relies on a darker one behind it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 16, padding: 20 },
  message: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
