import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../themes/theme';
import { AppBarContainer } from './AppBarContainer';

type Props = {
  title: string;
  // Placed before the title, e.g. the drawer's menu button or a back button.
  leading?: ReactNode;
};

// The title row every screen's app bar shares: title at the start, logo at the end.
export function AppBar({ title, leading }: Props) {
  return (
    <View style={styles.bar}>
      {leading}
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <AppBarContainer />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    backgroundColor: colors.appBar,
  },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '500' },
});
