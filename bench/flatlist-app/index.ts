// A plain React Native Web FlatList fed the home list's reply: the baseline the home screen's list is measured against.
import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

type Order = { id: number; order_nu: string };

// As the app's cards: 150 px high with 5 px above and below.
const cardHeight = 150;
const cardMargin = 5;
/**
 * Flex layout does not collapse margins, so a row takes both of them: 150 + 2 * 5 = 160 px.
 */
const rowLength = cardHeight + 2 * cardMargin;

const keyOf = (order: Order) => String(order.id);

/**
 * Lets the list place rows without measuring them: row 100 starts at 160 * 100 = 16,000 px. This
 * holds only with one column, no header or separators, and the card's fixed height.
 */
const layoutOf = (_data: ArrayLike<Order> | null | undefined, index: number) => ({
  length: rowLength,
  offset: rowLength * index,
  index,
});

function Card({ item }: { item: Order }) {
  return createElement(
    View,
    { testID: 'order-card', style: styles.card },
    createElement(Text, null, `Order : ${item.order_nu}`),
  );
}

function Orders() {
  const [orders, setOrders] = useState<Order[]>([]);
  // The empty dependency list sends the request once per mount; until the reply arrives the list
  // has no rows.
  useEffect(() => {
    const request = new XMLHttpRequest();
    request.open('POST', '/api/provider/upcommingOrders');
    request.onload = () => setOrders((JSON.parse(request.responseText) as { orders: Order[] }).orders);
    request.send();
    // Aborting on unmount keeps a late reply from setting state.
    return () => request.abort();
  }, []);
  return createElement(
    View,
    { style: styles.fill },
    createElement(FlatList<Order>, {
      data: orders,
      keyExtractor: keyOf,
      renderItem: Card,
      getItemLayout: layoutOf,
    }),
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    height: cardHeight,
    marginVertical: cardMargin,
    marginHorizontal: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#eeeeee',
  },
});

// Stays below the styles, a const that rendering reads.
registerRootComponent(Orders);
