/*
 * Loads one named order list and shows it in a FlatList, either in the order received or grouped
 * under day headers. The loaded items become rows inside a memo, together with their offsets when
 * grouped, and the list takes row positions from these numbers instead of measuring. The heights
 * used here therefore have to match what the row components draw. Notices about connection,
 * errors, unreadable entries and orders that are not kept stand above the list, and pressing a
 * card pushes the details page.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { agenda, type AgendaRow } from '../../../models/agenda';
import { AppLocalizations } from '../../../locale/localization';
import type { OrderElement } from '../../../models/order';
import type { PartialList } from '../../../models/reading';
import type { AppStackParamList } from '../../../routeNames';
import { keptOrdersLimit, useOrderList, type OrderListName } from '../../../services/orders';
import { useDayRefused } from '../../../services/queryClient';
import { useServerData } from '../../../services/serverData';
import { colors } from '../../../themes/theme';
import { Text } from '../../text/Text';
import { DayHeader, dayHeaderHeight, NextLabel, nextLabelHeight, useMinuteClock } from './AgendaRows';
import { customIndicator as CustomIndicator } from '../loading/customIndicator';
import { ListNotice } from '../loading/ListNotice';
import { useListRefresh } from '../loading/listRefreshParts';
import { OrderCard, orderCardHeight, orderCardMargin } from './OrderCard';
import { OfflineBanner } from '../loading/OfflineBanner';

type Props = {
  list: OrderListName;
  // By appointment time under day headers, the next appointment marked; else the server's order.
  byDay?: boolean;
  // The screen above already says that the server cannot be reached.
  offlineTold?: boolean;
};

/**
 * 150 + 2 * 5 = 160. Both margins count, because margins of neighbouring rows do not collapse into
 * one here.
 */
const rowLength = orderCardHeight + 2 * orderCardMargin;

// Rows drawn at once.
const firstRows = 8;

/**
 * Used twice, by agenda to place the rows and by getItemLayout for their length, so both work from
 * the same figures. The keys are the row kinds, and a new kind needs an entry.
 */
const heights = { day: dayHeaderHeight, next: nextLabelHeight, order: rowLength } as const;

const keyOf = (row: AgendaRow) => row.key;

/**
 * Rows without an id get a key from their position, such as "row-3", which cannot clash with the
 * plain digits of a real id.
 */
const asRows = (orders: readonly OrderElement[]): AgendaRow[] =>
  orders.map((order, index) => ({
    kind: 'order',
    key: order.id === null ? `row-${index}` : String(order.id),
    order,
  }));

/**
 * One shared object, because items is a dependency of the memo below; a fresh empty array on each
 * draw would rebuild the rows every time while there is no data.
 */
const noRows: PartialList<OrderElement> = { items: [], unreadable: 0 };

// One order list, fetched when it is created and again when it is pulled down.
function OrderCards({ list, byDay = false, offlineTold = false }: Props) {
  const texts = AppLocalizations.of();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const { data, loading, refreshing, error, offlineSince, retry, refresh } = useServerData(
    useOrderList(list),
  );
  const { items: rows, unreadable } = data ?? noRows;
  // useDayRefused has to stay left of the ||: it is a hook, and on the right it would be skipped
  // whenever the count alone settled the answer. Unreadable entries count towards the limit too.
  const notKept = useDayRefused() || rows.length + unreadable > keptOrdersLimit;
  // The header scrolls with the rows, so its height is part of every row's offset.
  const { refreshControl, header, headerHeight } = useListRefresh(refreshing, refresh);

  // Kept stable for the memoised cards, which would all redraw if they were given a new function.
  const open = useCallback((id: number) => navigation.push('orderDetailsPage', { id }), [navigation]);
  // Called in both modes, since a hook cannot be conditional; byDay is passed in instead.
  const now = useMinuteClock(byDay);
  // Flat rows are all equally high and need no table of offsets: with a header of 0, the row at
  // index 3 starts at 3 * 160 = 480. Grouped rows differ in height, so agenda returns an offset
  // for each.
  const shown = useMemo(
    () => (byDay ? agenda(rows, now, heights, headerHeight) : { rows: asRows(rows), offsets: null }),
    [byDay, rows, now, headerHeight],
  );
  // A new now changes this function, which makes the list redraw its headers and labels; order
  // cards whose props are unchanged are skipped by their memo.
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

  // Only a first load with nothing to show gets the full-page indicator; a reload keeps the rows
  // on screen. The return stands below all hooks, so each draw calls them in the same order.
  if (loading && rows.length === 0) {
    return (
      <View style={styles.centre}>
        <CustomIndicator />
      </View>
    );
  }
  // While offlineSince is set, the error goes to the banner and is withheld from ListNotice, so it
  // is not told twice. The unreadable count is passed on either way.
  return (
    <View style={styles.fill}>
      {offlineTold ? null : <OfflineBanner since={offlineSince} error={error} onRetry={retry} />}
      <ListNotice error={offlineSince === null ? error : null} unreadable={unreadable} onRetry={retry} />
      {notKept ? <Text style={styles.notKept}>{texts.extra.dayNotKept}</Text> : null}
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
  notKept: {
    color: colors.white,
    fontSize: 13,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
});
