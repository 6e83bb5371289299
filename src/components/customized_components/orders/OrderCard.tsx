/*
 * Draws one order as a pressable row of fixed height, with the order's texts, stars and status
 * chip beside its picture and total. The list hands in the order and a callback, and a press
 * passes the order's id back through that callback. The card keeps no state, so what it shows
 * follows from the order and the interface texts. Its height and margin are exported because
 * orderCards works out row positions from them, and the style below uses the same two constants.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { formatDate } from '../../../locale/dates';
import { AppLocalizations } from '../../../locale/localization';
import type { OrderElement } from '../../../models/order';
import { colors } from '../../../themes/theme';
import { StarRating } from './StarRating';
import { StatusChip } from './StatusChip';

/**
 * onOpen takes a plain number, so the card has to settle the case of a null id itself.
 */
type Props = { order: OrderElement; onOpen: (id: number) => void };

// Every card has the same height, so the list can place rows without measuring them.
export const orderCardHeight = 150;
/**
 * Applied both above and below the card, so one row takes 150 + 2 * 5 = 160 in the list.
 */
export const orderCardMargin = 5;

// The time with its half of the day between single spaces, then the date: " 03:05 PM 09-03-2021".
export function appointmentText(date: Date): string {
  return ` ${formatDate(date, 'hh:mm a')} ${formatDate(date, 'dd-MM-yyyy')}`;
}

function OrderCard({ order, onOpen }: Props) {
  const texts = AppLocalizations.of();
  // An order without an id is still drawn, but disabled, as there is nothing to open it by.
  const { id } = order;
  // NaN stands for no rating. StarRating draws any value that is not finite as 0, while "3.5"
  // gives three full stars, a half and an empty one.
  const rating = order.rate === null ? Number.NaN : Number.parseFloat(order.rate);
  return (
    <Pressable
      // Named by everything it shows, order number first.
      accessibilityRole="button"
      testID="order-card"
      disabled={id === null}
      onPress={() => id !== null && onOpen(id)}
      style={styles.card}
    >
      <View style={styles.details}>
        <Text numberOfLines={1} style={styles.bold}>{`${texts.order} : ${order.orderNu ?? ''}`}</Text>
        <Text numberOfLines={1} style={styles.bold}>
          {order.customerName ?? ''}
        </Text>
        <Text numberOfLines={1} style={styles.text}>
          {appointmentText(order.appointmentDatetime.toDate())}
        </Text>
        <View style={styles.rating}>
          {/* A missing or unreadable rating shows empty stars. */}
          <StarRating value={rating} size={18} color={colors.brand} />
          {order.rate !== null ? <Text style={styles.text}>{`(${order.rate})`}</Text> : null}
        </View>
        <View style={styles.chipRow}>
          <StatusChip statusId={order.statusId} status={order.status} />
        </View>
      </View>
      <View style={styles.side}>
        <Image
          source={order.img ? { uri: order.img } : null}
          contentFit="cover"
          style={styles.picture}
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
        <Text numberOfLines={1} style={styles.text}>
          {`${texts.pricelbl} ${order.totalAmount ?? ''} ${texts.le}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * memo compares props by identity, so a row is skipped only while the list passes the same order
 * object and the same onOpen function.
 */
const memoCard = memo(OrderCard);
export { memoCard as OrderCard };

/**
 * A height written here as its own number would put rows out of step with the offsets the list
 * computes. Texts in the card's columns are cut to one line for the same reason, and chipRow keeps
 * its 26 when no chip is drawn.
 */
const styles = StyleSheet.create({
  card: {
    height: orderCardHeight,
    marginVertical: orderCardMargin,
    marginHorizontal: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.card,
    flexDirection: 'row',
    gap: 10,
  },
  details: { flex: 1, justifyContent: 'space-between', alignItems: 'flex-start' },
  side: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  bold: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  text: { color: colors.white, fontSize: 14 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipRow: { minHeight: 26, justifyContent: 'center' },
  picture: { width: 70, height: 70, borderRadius: 10, backgroundColor: colors.page },
});
