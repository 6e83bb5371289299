import { MaterialIcons } from '../components/icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../components/customized_components/AppBar';
import { customIndicator as CustomIndicator } from '../components/customized_components/loading/customIndicator';
import { ListNotice } from '../components/customized_components/loading/ListNotice';
import { useListRefresh } from '../components/customized_components/loading/listRefreshParts';
import {
  OfferCard,
  PackageCard,
  type SideCardProps,
} from '../components/customized_components/promotions/PromotionCard';
import { AppLocalizations } from '../locale/localization';
import { useServiceProvider } from '../provider/servicesProvider';
import { openRoute, type AppStackParamList } from '../routeNames';
import type { Promotion } from '../models/promotion';
import type { PartialList } from '../models/reading';
import { usePromotionList } from '../services/promotions';
import { useServerData } from '../services/serverData';
import { colors } from '../themes/theme';
import {
  offerSide,
  packageSide,
  type PromotionSide,
} from '../components/customized_components/promotions/promotionSides';
import { useConnectionCheck } from './hooks/useConnectionCheck';

const noRows: PartialList<Promotion> = { items: [], unreadable: 0 };

type Props = NativeStackScreenProps<AppStackParamList, '/PackagesList' | '/offers-list-screen'>;

// The provider's packages or offers as cards; the shared id list decides which cards are drawn.
function PromotionList({
  side,
  Card,
  navigation,
}: Props & { side: PromotionSide; Card: ComponentType<SideCardProps> }) {
  const texts = AppLocalizations.of();
  const container = useServiceProvider();
  const { data, loading, refreshing, error, retry, refresh } = useServerData(usePromotionList(side.kind));
  const { items, unreadable } = data ?? noRows;
  const { refreshControl, header } = useListRefresh(refreshing, refresh);

  useConnectionCheck();

  // The cards appear one turn after the list is drawn, as each id is announced.
  useEffect(() => {
    const announce = setTimeout(
      () => items.forEach((item) => item.id !== null && side.addId(container, item.id)),
      0,
    );
    return () => clearTimeout(announce);
  }, [container, side, items]);

  if (loading && items.length === 0) {
    return (
      <View style={[styles.page, styles.centre]}>
        <CustomIndicator />
      </View>
    );
  }

  const ids = side.ids(container);
  return (
    <View style={styles.page}>
      <AppBar title={side.title(texts)} back />
      <ListNotice error={error} unreadable={unreadable} onRetry={retry} />
      <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
        {header}
        {items.map((item, index) =>
          item.id !== null && ids.includes(item.id) ? (
            <Card key={item.id} item={item} onEdit={(id) => navigation.replace(side.routes.update, { id })} />
          ) : (
            <View key={`empty-${item.id}-${index}`} />
          ),
        )}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.extra.addNew}
        onPress={() => openRoute(navigation, side.routes.create)}
        style={styles.add}
      >
        <MaterialIcons name="add" size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}

export function PackagesList(props: Props) {
  return <PromotionList {...props} side={packageSide} Card={PackageCard} />;
}

export function OffersList(props: Props) {
  return <PromotionList {...props} side={offerSide} Card={OfferCard} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8, paddingBottom: 96 },
  add: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
