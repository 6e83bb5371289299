/*
 * Offers refreshing as a button above the list. The caller gets the header element together with
 * its height, and no refreshControl. While a refresh runs, the button is disabled and shows a
 * spinner, so a second press cannot start another.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { ListRefreshProps } from './listRefresh';

function RefreshHeader({ refreshing, onRefresh, label, color }: ListRefreshProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={refreshing}
      disabled={refreshing}
      onPress={onRefresh}
      style={styles.bar}
    >
      {refreshing ? (
        <ActivityIndicator color={color} />
      ) : (
        <Text style={[styles.label, { color }]}>{`⟳ ${label}`}</Text>
      )}
    </Pressable>
  );
}

/**
 * Used both for the bar's style and for the height reported to the list, so the two cannot drift
 * apart.
 */
const headerHeight = 36;

export function listRefresh(props: ListRefreshProps): {
  refreshControl?: ReactElement;
  header: ReactElement | null;
  headerHeight: number;
} {
  return { header: <RefreshHeader {...props} />, headerHeight };
}

const styles = StyleSheet.create({
  bar: { height: headerHeight, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
});
