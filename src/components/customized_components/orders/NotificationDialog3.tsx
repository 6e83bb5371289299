import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '../../icons/MaterialIcons';
import { Text } from '../../text/Text';
import { formatDate } from '../../../locale/dates';
import { isRtl } from '../../../locale/locale';
import { AppLocalizations } from '../../../locale/localization';
import type { Order } from '../../../models/DialogOrder';
import type { PushPayload } from '../../../platform/push';
import { newOrderAlert } from '../../../services/newOrderAlert';
import { useOrderSummary } from '../../../services/orders';
import { colors } from '../../../themes/theme';
import { button8 as Button8 } from '../../buttons/button8';
import { customIndicator as CustomIndicator } from '../loading/customIndicator';
import { customNetworkImage as CustomNetworkImage } from '../pictures/customNetworkImage';
import { LoadFailed } from '../loading/LoadFailed';
import { useLoaded } from '../loading/useLoaded';
import { DialogFrame } from '../notices/ModalFrame';
import { StatusChip } from './StatusChip';

// What "Go to Order" opens: the loaded order's, or the push message's own while none is loaded.
export type OrderRef = { id: unknown; status: unknown };

type Props = {
  message: PushPayload;
  onClose: () => void;
  onGoToOrder: (order: OrderRef) => void;
  // Accept and Reject for an order that waits for an answer, drawn by the host above the button.
  answers: (order: Order) => ReactNode;
  // False once the provider has begun to answer (the reject form is open): the chime stops.
  ringing: boolean;
};

// The customer's picture is round, 80 across.
const pictureSize = { width: 80, height: 80, style: { borderRadius: 40 } } as const;

// Room kept around the box, so that it never reaches the screen's edges.
const margin = 24;

// The new-order summary shown over any screen: it opens at once and fills in as the details come.
function NotificationDialog3({ message, onClose, onGoToOrder, answers, ringing }: Props) {
  const texts = AppLocalizations.of();
  const direction = isRtl(texts.locale) ? 'rtl' : 'ltr';
  const { height } = useWindowDimensions();
  const { state: load, retry } = useLoaded(useOrderSummary(message.data?.id));

  // The chime rings while the dialog waits; closing it or going to the order answers it.
  useEffect(() => (ringing ? newOrderAlert.begin() : undefined), [ringing]);

  const target: OrderRef =
    load.phase === 'ready'
      ? { id: load.value.id, status: load.value.status }
      : { id: message.data?.id, status: message.data?.status };

  return (
    <DialogFrame
      label={texts.extra.newOrder}
      onClose={onClose}
      backdrop={[styles.backdrop, { direction }]}
      box={[styles.dialog, { maxHeight: height - 2 * margin }]}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.heading}>
          {texts.extra.newOrder}
        </Text>
        {load.phase === 'loading' ? (
          <CustomIndicator />
        ) : load.phase === 'failed' ? (
          <>
            <Text style={styles.text}>{texts.extra.orderDetailsFailed}</Text>
            <LoadFailed error={load.error} onRetry={retry} />
          </>
        ) : (
          <Summary order={load.value} />
        )}
      </ScrollView>
      <View style={styles.footer}>
        {load.phase === 'ready' ? answers(load.value) : null}
        <Button8 text="Go to Order" onPress={() => onGoToOrder(target)} width={140} height={40} />
      </View>
    </DialogFrame>
  );
}

export { NotificationDialog3 };

function Summary({ order }: { order: Order }) {
  const t = AppLocalizations.of();
  const appointment = order.appointmentDatetime.toDate();
  const address = typeof order.orderAddress === 'string' ? order.orderAddress.trim() : '';
  return (
    <>
      {order.customerImg ? (
        <CustomNetworkImage label={t.extra.customerPicture} uri={order.customerImg} {...pictureSize} />
      ) : null}
      <StatusChip statusId={order.statusId} status={order.status} />
      <Text style={styles.name}>{order.customerName ?? ''}</Text>
      {/* Two pieces in a row, so that the fixed Latin word stands where the screen's direction
          puts the start of a line and the date keeps its own reading order. */}
      <View style={styles.line}>
        <Text style={styles.text}>On</Text>
        <Text style={styles.text}>{formatDate(appointment, 'EEE, MMM d, y')}</Text>
      </View>
      <View style={styles.line}>
        <MaterialIcons name="access-time" size={18} color={colors.lightGrey} />
        <Text style={styles.text}>{formatDate(appointment, 'hh:mm a')}</Text>
      </View>
      <Text style={styles.text}>{`#${order.orderNu ?? ''}`}</Text>
      {address ? (
        <View style={styles.line}>
          <MaterialIcons name="location-on" size={18} color={colors.lightGrey} />
          <Text style={[styles.text, styles.shrink]}>{address}</Text>
        </View>
      ) : null}
      {order.services.length > 0 ? (
        <View style={styles.services}>
          {order.services.map((service, index) => (
            <View key={`${service.id ?? 'line'}-${index}`} style={styles.serviceLine}>
              <Text style={[styles.text, styles.shrink]}>{service.serviceName ?? ''}</Text>
              <Text style={styles.text}>{service.price ?? ''}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Text style={[styles.text, styles.total]}>{`${t.total} : ${order.totalAmount ?? ''}${t.le}`}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: margin },
  // As tall as its content, within the screen; wide screens keep a phone-sized box.
  dialog: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 20,
    backgroundColor: colors.appBar,
    overflow: 'hidden',
  },
  body: { flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'center', gap: 6, padding: 12 },
  heading: { color: colors.lightGrey, fontSize: 13 },
  name: { color: colors.white, fontSize: 18, fontWeight: '600' },
  text: { color: colors.white, fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  services: { alignSelf: 'stretch', gap: 2 },
  serviceLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  total: { fontWeight: '600' },
  footer: { alignItems: 'center', gap: 10, padding: 12, paddingTop: 4 },
});
