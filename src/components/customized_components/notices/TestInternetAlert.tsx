/*
 * Pairs a stateless no-connection dialog with a host that decides when it appears. The host takes
 * the alert from the service container, so showing, retrying and closing are all the container's
 * decisions. It also listens to the network for as long as it is mounted, whether or not an alert
 * is up.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { network } from '../../../platform/network';
import { useServiceProvider } from '../../../provider/servicesProvider';
import { colors } from '../../../themes/theme';
import { FloatingContinueButton } from '../../buttons/FloatingContinueButton';
import { DialogFrame } from './ModalFrame';

type Props = { onRetry: () => void; onClose: () => void };

/**
 * One constant serves as both the visible text and the dialog's accessible name, so the two cannot
 * drift apart.
 */
const noConnection = 'There is No Connection';

// Fixed English texts in both languages.
export function TestInternetAlert({ onRetry, onClose }: Props) {
  return (
    <DialogFrame label={noConnection} onClose={onClose} box={styles.box}>
      <Text style={styles.text}>{noConnection}</Text>
      <View style={styles.gap} />
      <FloatingContinueButton label="Retry" onPress={onRetry} />
    </DialogFrame>
  );
}

// Shows the shared container's no-connection dialog above every screen.
export function ConnectionAlertHost() {
  const container = useServiceProvider();
  const alert = container.connectionAlert;
  // The || works as a condition: with offline true nothing happens, with false connectionBack
  // runs. What subscribe returns becomes the effect's cleanup.
  useEffect(() => network.subscribe((offline) => offline || container.connectionBack()), [container]);
  return alert ? (
    <TestInternetAlert onRetry={alert.onRetry} onClose={() => container.closeConnectionAlert()} />
  ) : null;
}

const styles = StyleSheet.create({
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
