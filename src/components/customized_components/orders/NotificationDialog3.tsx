import { useEffect, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { formatDate } from '../../../locale/dates';
import { isRtl } from '../../../locale/locale';
import { AppLocalizations } from '../../../locale/localization';
import type { Order } from '../../../models/DialogOrder';
import { navigationRef } from '../../../navigationRef';
import type { PushPayload } from '../../../platform/push';
import { openRoute } from '../../../routeNames';
import { newOrderAlert } from '../../../services/newOrderAlert';
import { orderDialogs } from '../../../services/orderDialogs';
import { useOrderSummary } from '../../../services/orders';
import { colors } from '../../../themes/theme';
import { button8 as Button8 } from '../../buttons/button8';
import { customIndicator as CustomIndicator } from '../loading/customIndicator';
import { customNetworkImage as CustomNetworkImage } from '../pictures/customNetworkImage';
import { LoadFailed } from '../loading/LoadFailed';
import { useLoaded } from '../loading/useLoaded';
import { DialogFrame } from '../notices/ModalFrame';
import { StatusChip } from './StatusChip';

type Props = {
  message: PushPayload;
  onClose: () => void;
  onGoToOrder: (order: Order) => void;
};

// The new-order summary shown over any screen; its texts are the same in both languages.
function NotificationDialog3({ message, onClose, onGoToOrder }: Props) {
  const texts = AppLocalizations.of();
  const direction = isRtl(texts.locale) ? 'rtl' : 'ltr';
  const { state: load, retry } = useLoaded(useOrderSummary(message.data?.id));

  // The chime rings while the dialog waits; closing it or going to the order answers it.
  useEffect(() => newOrderAlert.begin(), []);

  return (
    <DialogFrame
      label={texts.extra.newOrder}
      onClose={onClose}
      backdrop={[styles.backdrop, { direction }]}
      box={styles.dialog}
    >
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
          {load.value.customerImg ? (
            <CustomNetworkImage
              label={texts.extra.customerPicture}
              uri={load.value.customerImg}
              width={80}
              height={80}
              style={styles.picture}
            />
          ) : null}
          <StatusChip statusId={load.value.statusId} status={load.value.status} />
          <Text style={styles.name}>{load.value.customerName ?? ''}</Text>
          <Text style={styles.text}>
            {/* The line opens with a Latin word; a right-to-left mark keeps an Arabic date in reading order. */}
            {`${direction === 'rtl' ? '\u200F' : ''}On ${formatDate(load.value.appointmentDatetime.toDate(), 'EEE, MMM d, y')}`}
          </Text>
          <Text style={styles.text}>{`#${load.value.orderNu ?? ''}`}</Text>
          <Button8 text="Go to Order" onPress={() => onGoToOrder(load.value)} width={140} height={40} />
        </ScrollView>
      )}
    </DialogFrame>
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
  backdrop: { padding: 24 },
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
