/*
 * Draws a two-choice box inside Overlay and holds no state, so whoever mounts it decides when it
 * goes away. The later button, a tap on the backdrop and the dialog's escape gesture all end in
 * onClose. The primary button takes a longer path: onClose first, then a request to batteryHint,
 * and an error notice through ui if that request reports failure.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { AppLocalizations } from '../../../locale/localization';
import { batteryHint } from '../../../services/batteryHint';
import { ui } from '../../../services/ui';
import { colors } from '../../../themes/theme';
import { Overlay } from './Overlay';

type Props = { onClose: () => void };

// Why battery saving delays new orders, with the way to the system page that lifts it.
export function KeepAlertsDialog({ onClose }: Props) {
  const texts = AppLocalizations.of();
  const t = texts.alerts;
  const open = async () => {
    // Closing comes before the await, so the dialog does not linger while the settings request is
    // pending. The rest of the function needs nothing from the mounted component: texts was
    // captured at render and the error goes through ui.
    onClose();
    if (!(await batteryHint.openSettings())) ui.show_error(texts.tools.cannotOpen);
  };
  return (
    <Overlay label={t.keepAlertsOn} onDismiss={onClose}>
      <View style={styles.dialog}>
        <Text style={styles.title}>{t.keepAlertsOn}</Text>
        <Text style={styles.body}>{t.keepAlertsOnWhy}</Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={styles.later}>{t.later}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={open} style={[styles.button, styles.primary]}>
            <Text style={styles.primaryText}>{t.openBatterySettings}</Text>
          </Pressable>
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 320, borderRadius: 12, padding: 20, gap: 14, backgroundColor: colors.card },
  title: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  body: { color: colors.white, fontSize: 15, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { minHeight: 44, paddingHorizontal: 14, borderRadius: 8, justifyContent: 'center' },
  primary: { backgroundColor: colors.brand },
  later: { color: colors.white, fontSize: 15 },
  primaryText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
