import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../themes/theme';

type Props = {
  labels: readonly string[];
  onTap: (index: number) => void;
  // The selected tab's index.
  controller: number;
  height: number;
};

// A fixed row of equal tabs; the selected one sits on a filled box in the accent colour.
function Tabbar2({ labels, onTap, controller, height }: Props) {
  return (
    <View accessibilityRole="tablist" style={[styles.strip, { height }]}>
      {labels.map((label, index) => {
        const selected = index === controller;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => onTap(index)}
            style={[styles.tab, selected && styles.selected]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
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
});
