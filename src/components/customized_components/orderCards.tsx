/*
 * Draws the orders of one endpoint as cards of equal height. The endpoint's answer is turned into
 * rows by readOrderRows, useRows supplies the rows with their loading and error state, and a card
 * opens the details page through the id it hands to open.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { readOrderRows, type OrderElement } from '../../models/order';
import type { AppStackParamList } from '../../routeNames';
import { api } from '../../services/api';
import { customIndicator as CustomIndicator } from './customIndicator';
import { ListNotice } from './ListNotice';
import { OrderCard, orderCardHeight, orderCardMargin } from './orderCard';
import { useRows } from './useRows';

type Props = { endpoint: string };

/**
 * The margin counts twice, above and below the card. The list computes positions from this instead
 * of measuring, with row 3 starting at 3 * rowLength, so it must match the card's real height.
 */
const rowLength = orderCardHeight + 2 * orderCardMargin;

/**
 * An order without an id is keyed by its position; the prefix keeps row-4 apart from a real id of
 * 4.
 */
const keyOf = (order: OrderElement, index: number) => (order.id === null ? `row-${index}` : String(order.id));

// One order list, fetched once when it is created.
function OrderCards({ endpoint }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  // The function keeps its identity until endpoint changes, so a redraw does not look like a new
  // load to the hook.
  const load = useCallback(async () => readOrderRows(await api.post2(endpoint)), [endpoint]);
  const { rows, unreadable, loading, error, retry } = useRows(load);

  const open = useCallback((id: number) => navigation.push('orderDetailsPage', { id }), [navigation]);

  // The indicator is only for an empty list; once there are rows, they stay on screen during a
  // reload.
  if (loading && rows.length === 0) {
    return (
      <View style={styles.centre}>
        <CustomIndicator />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <ListNotice error={error} unreadable={unreadable} onRetry={retry} />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => <OrderCard order={item} onOpen={open} />}
        getItemLayout={(_data, index) => ({ length: rowLength, offset: rowLength * index, index })}
        initialNumToRender={8}
        windowSize={7}
        removeClippedSubviews
      />
    </View>
  );
}

export { OrderCards as orderCards };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
