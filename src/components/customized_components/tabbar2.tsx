import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../text/Text';
import { AppLocalizations } from '../../locale/localization';
import { colors } from '../../themes/theme';

type Props = {
  labels: readonly string[];
  onTap: (index: number) => void;
  // The selected tab's index.
  controller: number;
  height: number;
  // Orders waiting under each tab, where known; a count above 0 shows as a badge.
  counts?: readonly (number | undefined)[];
};

// A fixed row of equal tabs; the selected one sits on a filled box in the accent colour.
function Tabbar2({ labels, onTap, controller, height, counts = [] }: Props) {
  const { tools } = AppLocalizations.of();
  return (
    <View accessibilityRole="tablist" style={[styles.strip, { height }]}>
      {labels.map((label, index) => {
        const selected = index === controller;
        const count = counts[index] ?? 0;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={count > 0 ? tools.tabCount(label, count) : label}
            aria-selected={selected}
            onPress={() => onTap(index)}
            style={[styles.tab, selected && styles.selected]}
          >
            <View style={styles.labelRow}>
              {/* The space keeps the label and the count apart in the text read from the page,
                  so that the tab's name ("Pending 4 orders") holds what it shows. */}
              <Text style={[styles.label, selected && styles.selectedLabel]}>
                {count > 0 ? `${label} ` : label}
              </Text>
              {count > 0 ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</Text>
                </View>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export { Tabbar2 as tabbar2 };

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: colors.appBar },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.brand },
  label: { color: colors.lightGrey, fontSize: 16 },
  selectedLabel: { color: colors.white, fontWeight: 'bold' },
  // With the space after the label, the same 6 apart as before.
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  badgeText: { color: colors.brand, fontSize: 12, fontWeight: 'bold' },
});
