import { StyleSheet } from 'react-native';

import { Text } from '../../text/Text';
import { AppLocalizations } from '../../../locale/localization';
import { colors } from '../../../themes/theme';
import { LoadFailed } from './LoadFailed';

type Props = { error: unknown; unreadable: number; onRetry: () => void };

// Above a list: why its last load failed (with Retry), or that some of its rows could not be read.
export function ListNotice({ error, unreadable, onRetry }: Props) {
  const texts = AppLocalizations.of();
  if (error) return <LoadFailed error={error} onRetry={onRetry} />;
  if (unreadable === 0) return null;
  return (
    <Text accessibilityRole="alert" style={styles.partial}>
      {texts.extra.someNotShown}
    </Text>
  );
}

const styles = StyleSheet.create({
  partial: { color: colors.white, fontSize: 15, textAlign: 'center', padding: 12 },
});
