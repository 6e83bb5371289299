import { StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { AppLocalizations } from '../../../locale/localization';
import { priceKey, storedPrice } from '../../../models/servicePriceList';
import { useServiceProvider } from '../../../provider/servicesProvider';
import { colors } from '../../../themes/theme';
import { pricetextfield as PriceTextField } from '../../inputs/price_text_field';

type Props = {
  // The input's accessible name: the row's texts, or the whole service name when they are empty.
  accessibilityLabel: string;
  name: string;
  label: string;
  price: string | null;
  id: number | null;
  // Tells the screen a price changed, so every row of the same id shows it.
  onEdited: () => void;
};

// One service row: its price lives in the shared servicesMap, which the input always shows.
function ItemCard({ accessibilityLabel, name, label, price, id, onEdited }: Props) {
  const texts = AppLocalizations.of();
  const container = useServiceProvider();
  const key = priceKey(id);
  // What will be saved, also right after the input was emptied.
  const shown = container.servicesMap.get(key) ?? price ?? '';

  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.label}>{label}</Text>
      <PriceTextField
        accessibilityLabel={accessibilityLabel}
        value={shown}
        onChangeText={(typed) => {
          container.servicesMap.set(key, storedPrice(typed));
          onEdited();
        }}
        type="numeric"
      />
      <Text style={styles.currency}>{texts.le}</Text>
    </View>
  );
}

export { ItemCard as itemCard };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  name: { color: colors.white, fontSize: 14, fontWeight: '600' },
  label: { flexShrink: 1, flexGrow: 1, color: colors.lightGrey, fontSize: 13 },
  currency: { color: colors.white, fontSize: 12, minWidth: 28 },
});
