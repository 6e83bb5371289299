/*
 * Shows a small dialog with one message and a retry button while the shared service container
 * holds a connectionAlert. TestInternetAlert only draws and reports presses; ConnectionAlertHost
 * links them to the alert's own onRetry and to the container's closeConnectionAlert.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useServiceProvider } from '../../../provider/servicesProvider';
import { colors } from '../../../themes/theme';
import { FloatingContinueButton } from '../../buttons/FloatingContinueButton';

type Props = { onRetry: () => void; onClose: () => void };

const noConnection = 'There is No Connection';

// Fixed English texts in both languages.
export function TestInternetAlert({ onRetry, onClose }: Props) {
  // The inner Pressable takes taps on the box with an empty handler; without it they would reach
  // the backdrop and close the dialog. Android's back button arrives through onRequestClose.
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={noConnection}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false} focusable={false}>
        <Pressable style={styles.box} onPress={() => undefined} accessibilityRole="alert" focusable={false}>
          <Text style={styles.text}>{noConnection}</Text>
          <View style={styles.gap} />
          <FloatingContinueButton label="Retry" onPress={onRetry} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

// Shows the shared container's no-connection dialog above every screen.
export function ConnectionAlertHost() {
  const container = useServiceProvider();
  const alert = container.connectionAlert;
  // The modal is open for as long as it is mounted, so it goes away when the container's alert is
  // cleared. Retry runs only the alert's callback and does not close the dialog here.
  return alert ? (
    <TestInternetAlert onRetry={alert.onRetry} onClose={() => container.closeConnectionAlert()} />
  ) : null;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    height: 120,
    borderRadius: 20,
    backgroundColor: colors.white,
    paddingTop: 16,
    paddingBottom: 10,
    alignItems: 'center',
  },
  text: { color: colors.black, fontSize: 16, fontWeight: '600' },
  gap: { flex: 1 },
});
