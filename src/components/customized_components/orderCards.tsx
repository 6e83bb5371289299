import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Order, type OrderElement } from '../../models/order';
import type { AppStackParamList } from '../../routeNames';
import { api } from '../../services/api';
import { customIndicator as CustomIndicator } from './customIndicator';
import { OrderCard, orderCardHeight, orderCardMargin } from './orderCard';

type Props = { endpoint: string };

const rowLength = orderCardHeight + 2 * orderCardMargin;

const keyOf = (order: OrderElement, index: number) => (order.id === null ? `row-${index}` : String(order.id));

// One order list, fetched once when it is created.
function OrderCards({ endpoint }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const [loading, setLoading] = useState(true);
  const [orders, setOrders] = useState<readonly OrderElement[]>([]);

  useEffect(() => {
    let live = true;
    api
      .post2(endpoint)
      .then((reply) => {
        const { orders: received } = Order.fromJson(reply);
        // An empty answer leaves the list as it was.
        if (live && received.length > 0) setOrders(received);
      })
      // A failed or unreadable answer also leaves the list as it was, without a message.
      .catch(() => undefined)
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [endpoint]);

  const open = useCallback((id: number) => navigation.push('orderDetailsPage', { id }), [navigation]);

  if (loading) {
    return (
      <View style={styles.centre}>
        <CustomIndicator />
      </View>
    );
  }
  return (
    <FlatList
      data={orders}
      keyExtractor={keyOf}
      renderItem={({ item }) => <OrderCard order={item} onOpen={open} />}
      getItemLayout={(_data, index) => ({ length: rowLength, offset: rowLength * index, index })}
      initialNumToRender={8}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

export { OrderCards as orderCards };

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
