/*
 * Shows a category as a header that opens and closes a list of its service rows. The options are
 * looked up by name in the map on each render, and each becomes an item card that edits its own
 * price. Edits go past this card: the rows write to the shared price map and report through
 * onEdited.
 */
import { MaterialIcons } from '../../icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import type { Option } from '../../../models/services';
import { colors } from '../../../themes/theme';
import { itemCard as ItemCard } from './itemCard';

type Props = {
  name: string;
  categories: ReadonlyMap<string, readonly Option[]>;
  onEdited: () => void;
};

/**
 * Missing or null parts become an empty string, never the text "null" or "undefined".
 */
const segment = (option: Option, index: number): string => String(option.name1?.[index] ?? '');

/**
 * Parts 1 and 2 of "a", "b", "c" give "b c"; if one is empty no stray space is left, and if both
 * are, the full name is used.
 */
const rowName = (option: Option): string =>
  [segment(option, 1), segment(option, 2)].filter(Boolean).join(' ') || (option.name ?? '');

// An expandable section, collapsed at first, listing the category's services.
function CategoryCard({ name, categories, onEdited }: Props) {
  // Collapsing unmounts the rows, but typed prices survive because they are kept in the shared
  // map.
  const [expanded, setExpanded] = useState(false);
  // A name missing from the map gives a header with no rows.
  const options = categories.get(name) ?? [];
  // Row keys combine id and index, since an id can be null or repeated within the list.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <Text style={styles.title}>{name}</Text>
        <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={colors.white} />
      </Pressable>
      {expanded
        ? options.map((option, index) => (
            <ItemCard
              key={`${option.id}-${index}`}
              accessibilityLabel={rowName(option)}
              name={segment(option, 1)}
              label={segment(option, 2)}
              price={option.price}
              id={option.id}
              onEdited={onEdited}
            />
          ))
        : null}
    </View>
  );
}

export { CategoryCard as categoryCard };

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 8, marginHorizontal: 12, marginVertical: 6 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  title: { flex: 1, color: colors.white, fontSize: 16, fontWeight: '700' },
});
