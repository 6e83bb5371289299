import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../text/Text';
import { colors } from '../../themes/theme';

const pink = colors.highlight;

// "Label : value", centred; the value as the server sent it. Read out as one line.
export function FigureRow({ label, value }: { label: string; value: string }) {
  return (
    <View accessible accessibilityLabel={`${label} : ${value}`} style={styles.row}>
      <Text style={[styles.figure, styles.label]}>{label} : </Text>
      <Text style={[styles.figure, styles.value]}>{value}</Text>
    </View>
  );
}

export function FigureCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

// The band above a card: one centred heading on the card colour.
export function HeadingBand({ text }: { text: string }) {
  return (
    <View style={styles.band}>
      <Text accessibilityRole="header" style={styles.bandText}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    minHeight: 110,
    marginHorizontal: 5,
    marginVertical: 10,
    padding: 15,
    gap: 20,
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderRadius: 5,
  },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  // Large bold text (at least 14pt): the pink on the card needs only 3:1 there.
  figure: { fontSize: 19, fontWeight: '700' },
  label: { color: colors.white },
  value: { color: pink },
  band: {
    alignSelf: 'stretch',
    height: 50,
    padding: 10,
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  bandText: { color: colors.white, fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
