/*
 * Draws the packages or offers list with its edit, remove and add actions; a side object supplies
 * what differs between the two. Records come from the server query, while the container's shared
 * ids decide which of them appear. An effect adds newly read ids to the container, and a card is
 * drawn once its id is there. Deletion takes the id out first and then asks the server, putting it
 * back if that fails.
 */
import { MaterialIcons } from '../components/icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../components/customized_components/AppBar';
import { customIndicator as CustomIndicator } from '../components/customized_components/loading/customIndicator';
import { ListNotice } from '../components/customized_components/loading/ListNotice';
import { useListRefresh } from '../components/customized_components/loading/listRefreshParts';
import {
  OfferCard,
  PackageCard,
  RemovalDialog,
  type SideCardProps,
} from '../components/customized_components/promotions/PromotionCard';
import { AppLocalizations } from '../locale/localization';
import { useServiceProvider } from '../provider/servicesProvider';
import { openRoute, type AppStackParamList } from '../routeNames';
import type { Promotion } from '../models/promotion';
import { promotions, usePromotionList } from '../services/promotions';
import { failureMessage } from '../services/requestFailure';
import { ui } from '../services/ui';
import { useColumnDimensions } from '../themes/column';
import type { PartialList } from '../models/reading';
import { useServerData } from '../services/serverData';
import { colors } from '../themes/theme';
import {
  offerSide,
  packageSide,
  type PromotionSide,
} from '../components/customized_components/promotions/promotionSides';
import { useConnectionCheck } from './hooks/useConnectionCheck';

/**
 * One constant object, so items keeps its identity while there is no data; a fresh array on each
 * render would restart the effect that depends on it.
 */
const noRows: PartialList<Promotion> = { items: [], unreadable: 0 };

type Props = NativeStackScreenProps<AppStackParamList, '/PackagesList' | '/offers-list-screen'>;

/**
 * Shared by the button and the list's bottom padding, 24 + 56 + 16 = 96, so changing either value
 * moves both together.
 */
const addSize = 56;
const addBottom = 24;

/**
 * Records without an id get a key from their position, which keeps several of them from sharing
 * the key 'null'.
 */
const keyOf = (item: Promotion, index: number) => (item.id === null ? `no-id-${index}` : String(item.id));

// The provider's packages or offers as cards; the shared id list decides which cards are drawn. Only
// the cards near the screen are drawn; the list alone listens to the container and the window.
function PromotionList({
  side,
  Card,
  navigation,
}: Props & { side: PromotionSide; Card: ComponentType<SideCardProps> }) {
  const texts = AppLocalizations.of();
  const container = useServiceProvider();
  const { width } = useColumnDimensions();
  const { data, loading, refreshing, error, retry, refresh } = useServerData(usePromotionList(side.kind));
  const { items, unreadable } = data ?? noRows;
  const { refreshControl, header } = useListRefresh(refreshing, refresh);
  const [removing, setRemoving] = useState<number | null>(null);

  useConnectionCheck();

  // The cards appear one turn after the list is drawn, as each new id is announced.
  useEffect(() => {
    // The effect does not depend on the ids themselves. If it did, removing an id whose record is
    // still in items would add it straight back.
    const announce = setTimeout(() => {
      const known = new Set(side.ids(container));
      for (const { id } of items) if (id !== null && !known.has(id)) side.addId(container, id);
    }, 0);
    // Drops a pending announcement when the list unmounts or newer items arrive, so outdated
    // records are not added.
    return () => clearTimeout(announce);
  }, [container, side, items]);

  const ids = side.ids(container);
  // The set is rebuilt only when the container hands over a different array, which keeps
  // renderItem stable between other renders.
  const listed = useMemo(() => new Set(ids), [ids]);
  const onEdit = useCallback(
    (id: number) => navigation.replace(side.routes.update, { id }),
    [navigation, side],
  );
  // A record whose id is null or not listed stays in the data but takes an empty view, so a
  // deleted card vanishes without the data changing.
  const renderItem = useCallback(
    ({ item }: { item: Promotion }) =>
      item.id !== null && listed.has(item.id) ? (
        <Card item={item} width={width} onEdit={onEdit} onRemove={setRemoving} />
      ) : (
        <View />
      ),
    [Card, listed, width, onEdit, setRemoving],
  );

  // The card goes at once; a refused deletion brings it back.
  const remove = () => {
    // Closes the dialog; removing still holds this render's value, so the id can be read below.
    setRemoving(null);
    if (removing === null) return;
    const id = removing;
    side.removeId(container, id);
    // On refusal the id returns before the error is shown. The record never left items, so the
    // card can reappear without another read.
    promotions.remove(side.kind, id).catch((failure: unknown) => {
      side.addId(container, id);
      ui.show_error(failureMessage(failure, texts.extra));
    });
  };

  // The full-page indicator is for a load with nothing to show yet; rows already present stay
  // visible. This return comes after the hooks, whose order must not vary between renders.
  if (loading && items.length === 0) {
    return (
      <View style={[styles.page, styles.centre]}>
        <CustomIndicator />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <AppBar title={side.title(texts)} back />
      <ListNotice error={error} unreadable={unreadable} onRetry={retry} />
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        ListHeaderComponent={header}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.extra.addNew}
        onPress={() => openRoute(navigation, side.routes.create)}
        style={styles.add}
      >
        <MaterialIcons name="add" size={30} color={colors.white} />
      </Pressable>
      <RemovalDialog visible={removing !== null} onKeep={() => setRemoving(null)} onRemove={remove} />
    </View>
  );
}

/**
 * The side and card are module-level values, so they never change between renders and the list's
 * memoised callbacks hold.
 */
export function PackagesList(props: Props) {
  return <PromotionList {...props} side={packageSide} Card={PackageCard} />;
}

export function OffersList(props: Props) {
  return <PromotionList {...props} side={offerSide} Card={OfferCard} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // The last card ends above the add button.
  list: { paddingTop: 8, paddingBottom: addBottom + addSize + 16 },
  add: {
    position: 'absolute',
    bottom: addBottom,
    alignSelf: 'center',
    width: addSize,
    height: addSize,
    borderRadius: addSize / 2,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
