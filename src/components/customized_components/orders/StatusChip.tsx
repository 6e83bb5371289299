import { StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { orderStatus } from '../../../models/orderStatus';
import { textOn } from '../../../themes/contrast';

type Props = { statusId: string | null | undefined; status: string | null };

// The server's wording of the status on the colour of its id; nothing for an unknown id.
export function StatusChip({ statusId, status }: Props) {
  const color = orderStatus(statusId ?? null).chipColor;
  if (color === null) return null;
  return (
    <View testID="status-chip" style={[styles.chip, { backgroundColor: color }]}>
      <Text style={[styles.label, { color: textOn(color) }]}>{status ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'center', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  label: { fontSize: 13 },
});
