import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../../../locale/dates';
import { isRtl } from '../../../locale/locale';
import { AppLocalizations } from '../../../locale/localization';
import type { Order } from '../../../models/DialogOrder';
import { navigationRef } from '../../../navigationRef';
import type { PushPayload } from '../../../platform/push';
import { openRoute } from '../../../routeNames';
import { newOrderAlert } from '../../../services/newOrderAlert';
import { orderDialogs } from '../../../services/orderDialogs';
import { orders } from '../../../services/orders';
import { colors } from '../../../themes/theme';
import { button8 as Button8 } from '../../buttons/button8';
import { customIndicator as CustomIndicator } from '../loading/customIndicator';
import { customNetworkImage as CustomNetworkImage } from '../pictures/customNetworkImage';
import { LoadFailed } from '../loading/LoadFailed';
import { StatusChip } from './StatusChip';

type Load = { phase: 'loading' } | { phase: 'loaded'; order: Order } | { phase: 'failed'; error: unknown };

async function loadDialogOrder(message: PushPayload): Promise<Load> {
  try {
    return { phase: 'loaded', order: await orders.summary(message.data?.id) };
  } catch (error) {
    return { phase: 'failed', error };
  }
}

type Props = {
  message: PushPayload;
  onClose: () => void;
  onGoToOrder: (order: Order) => void;
};

// The new-order summary shown over any screen; its texts are the same in both languages.
function NotificationDialog3({ message, onClose, onGoToOrder }: Props) {
  const direction = isRtl(AppLocalizations.of().locale) ? 'rtl' : 'ltr';
  const [load, setLoad] = useState<Load>({ phase: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    loadDialogOrder(message).then((result) => {
      if (live) setLoad(result);
    });
    return () => {
      live = false;
    };
  }, [message, attempt]);

  // The chime rings while the dialog waits; closing it or going to the order answers it.
  useEffect(() => newOrderAlert.begin(), []);

  const retry = () => {
    setLoad({ phase: 'loading' });
    setAttempt((n) => n + 1);
  };

  return (
    <Modal transparent animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityLabel="close" style={[styles.backdrop, { direction }]} onPress={onClose}>
        <Pressable accessibilityRole="alert" style={styles.dialog} onPress={() => undefined}>
          {load.phase === 'loading' ? (
            <View style={styles.centre}>
              <CustomIndicator />
            </View>
          ) : load.phase === 'failed' ? (
            <View style={styles.centre}>
              <LoadFailed error={load.error} onRetry={retry} />
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.content}>
              {load.order.customerImg ? (
                <CustomNetworkImage
                  uri={load.order.customerImg}
                  width={80}
                  height={80}
                  style={styles.picture}
                />
              ) : null}
              <StatusChip statusId={load.order.statusId} status={load.order.status} />
              <Text style={styles.name}>{load.order.customerName ?? ''}</Text>
              <Text style={styles.text}>
                {`On ${formatDate(load.order.appointmentDatetime.toDate(), 'EEE, MMM d, y')}`}
              </Text>
              <Text style={styles.text}>{`#${load.order.orderNu ?? ''}`}</Text>
              <Button8 text="Go to Order" onPress={() => onGoToOrder(load.order)} width={140} height={40} />
            </ScrollView>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export { NotificationDialog3 };

// Shows every open new-order dialog above the screens; "Go to Order" swaps the dialog for the order.
export function OrderDialogHost() {
  const open = useSyncExternalStore(orderDialogs.subscribe, orderDialogs.current, orderDialogs.current);
  return open.map(({ key, message }) => (
    <NotificationDialog3
      key={key}
      message={message}
      onClose={() => orderDialogs.close(key)}
      onGoToOrder={(order) => {
        orderDialogs.close(key);
        if (navigationRef.isReady()) {
          openRoute(navigationRef, '/notification-order-screen', { id: order.id, status: order.status });
        }
      }}
    />
  ));
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    alignSelf: 'stretch',
    height: 235,
    borderRadius: 20,
    backgroundColor: colors.appBar,
    overflow: 'hidden',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', gap: 6, padding: 12 },
  picture: { borderRadius: 40 },
  name: { color: colors.white, fontSize: 18, fontWeight: '600' },
  text: { color: colors.white, fontSize: 14 },
});
