import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { agenda, type AgendaRow } from '../../../models/agenda';
import type { OrderElement } from '../../../models/order';
import { isStaged } from '../../../models/reading';
import type { AppStackParamList } from '../../../routeNames';
import { orders, type OrderListName } from '../../../services/orders';
import { DayHeader, dayHeaderHeight, NextLabel, nextLabelHeight, useMinuteClock } from './AgendaRows';
import { customIndicator as CustomIndicator } from '../loading/customIndicator';
import { ListNotice } from '../loading/ListNotice';
import { useListRefresh } from '../loading/listRefreshParts';
import { OrderCard, orderCardHeight, orderCardMargin } from './OrderCard';
import { useRows } from '../loading/useRows';
import { OfflineBanner } from '../loading/OfflineBanner';

type Props = {
  list: OrderListName;
  // Told of every list that arrives, first load and refreshes alike; keep its identity.
  onLoaded?: (list: OrderListName, orders: readonly OrderElement[]) => void;
  // By appointment time under day headers, the next appointment marked; else the server's order.
  byDay?: boolean;
};

const rowLength = orderCardHeight + 2 * orderCardMargin;

// Rows drawn at once; a long list reads these ahead of the rest.
const firstRows = 8;

const heights = { day: dayHeaderHeight, next: nextLabelHeight, order: rowLength } as const;

const keyOf = (row: AgendaRow) => row.key;

const asRows = (orders: readonly OrderElement[]): AgendaRow[] =>
  orders.map((order, index) => ({
    kind: 'order',
    key: order.id === null ? `row-${index}` : String(order.id),
    order,
  }));

// One order list, fetched when it is created and again when it is pulled down.
function OrderCards({ list, onLoaded, byDay = false }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const load = useCallback(async () => {
    const read = await orders.listFirst(list, { count: firstRows, byTime: byDay });
    if (!isStaged(read)) {
      onLoaded?.(list, read.items);
      return read;
    }
    // Counts and reminders want every row, and wait for them.
    const whole = () => {
      const all = read.whole();
      onLoaded?.(list, all.items);
      return all;
    };
    return { first: read.first, whole };
  }, [list, onLoaded, byDay]);
  const kept = useCallback(() => orders.keptList(list, { count: firstRows, byTime: byDay }), [list, byDay]);
  const scrolled = useRef(false);
  const atTop = useCallback(() => !scrolled.current, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.current = event.nativeEvent.contentOffset.y > 0;
  }, []);
  const { rows, unreadable, loading, refreshing, error, offlineSince, retry, refresh } = useRows(
    load,
    kept,
    atTop,
  );
  const { refreshControl, header, headerHeight } = useListRefresh(refreshing, refresh);

  const open = useCallback((id: number) => navigation.push('orderDetailsPage', { id }), [navigation]);
  const now = useMinuteClock(byDay);
  const shown = useMemo(
    () => (byDay ? agenda(rows, now, heights, headerHeight) : { rows: asRows(rows), offsets: null }),
    [byDay, rows, now, headerHeight],
  );
  const renderItem = useCallback(
    ({ item }: { item: AgendaRow }) => {
      switch (item.kind) {
        case 'day':
          return <DayHeader day={item.day} now={now} />;
        case 'next':
          return <NextLabel at={item.at} started={item.started} now={now} />;
        case 'order':
          return <OrderCard order={item.order} onOpen={open} />;
      }
    },
    [now, open],
  );

  if (loading && rows.length === 0) {
    return (
      <View style={styles.centre}>
        <CustomIndicator />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <OfflineBanner since={offlineSince} error={error} onRetry={retry} />
      <ListNotice error={offlineSince === null ? error : null} unreadable={unreadable} onRetry={retry} />
      <FlatList
        data={shown.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={(_data, index) =>
          shown.offsets
            ? { length: heights[shown.rows[index].kind], offset: shown.offsets[index], index }
            : { length: rowLength, offset: headerHeight + rowLength * index, index }
        }
        initialNumToRender={firstRows}
        windowSize={7}
        removeClippedSubviews
        onScroll={onScroll}
        refreshControl={refreshControl}
        ListHeaderComponent={header}
      />
    </View>
  );
}

// The home screen redraws as its details, counts and availability change; the list need not.
const memoCards = memo(OrderCards);
export { memoCards as orderCards };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
