import { StyleSheet, Text, View } from 'react-native';

import { orderStatus } from '../../../models/orderStatus';
import { colors } from '../../../themes/theme';

type Props = { statusId: string | null | undefined; status: string | null };

const darkText = new Set(['#FFEB3B']);

// The server's wording of the status on the colour of its id; nothing for an unknown id.
export function StatusChip({ statusId, status }: Props) {
  const color = orderStatus(statusId ?? null).chipColor;
  if (color === null) return null;
  return (
    <View testID="status-chip" style={[styles.chip, { backgroundColor: color }]}>
      <Text style={[styles.label, { color: darkText.has(color) ? colors.black : colors.white }]}>
        {status ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'center', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  label: { fontSize: 13 },
});
