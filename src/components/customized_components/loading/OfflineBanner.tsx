import { MaterialIcons } from '../../icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { formatDate } from '../../../locale/dates';
import { AppLocalizations } from '../../../locale/localization';
import { failureMessage, wasSent } from '../../../services/requestFailure';
import { colors } from '../../../themes/theme';
import { TouchArea } from '../../buttons/TouchArea';

// `error` is the failed load behind it, if any (the device may simply have gone offline).
type Props = { since: number | null; error?: unknown; onRetry: () => void };

// Over what was shown last while the server cannot be reached: since when, and why.
export function OfflineBanner({ since, error, onRetry }: Props) {
  const texts = AppLocalizations.of();
  if (since === null) return null;
  // A failure the device itself gave (no network) is told apart from a server that does not answer.
  const title = error && wasSent(error) ? texts.alerts.unreachableSince : texts.alerts.offlineSince;
  return (
    <View style={styles.banner}>
      <MaterialIcons name="cloud-off" size={20} color={colors.black} />
      <Text accessibilityRole="alert" style={styles.text}>
        <Text style={styles.since}>{title(formatDate(new Date(since), 'jm'))}</Text>
        {error ? `\n${failureMessage(error, texts.extra)}` : null}
      </Text>
      <TouchArea
        accessibilityRole="button"
        accessibilityLabel={texts.extra.retry}
        hitSlop={8}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{texts.extra.retry}</Text>
      </TouchArea>
    </View>
  );
}

/**
 * The text takes the width left between icon and button, so a long reason wraps instead of pushing
 * the retry button out of the row.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.offline,
  },
  text: { flex: 1, color: colors.black, fontSize: 13 },
  since: { fontSize: 14, fontWeight: 'bold' },
  retry: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 8 },
  retryText: { color: colors.black, fontSize: 14, fontWeight: 'bold', textDecorationLine: 'underline' },
});
