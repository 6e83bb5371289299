import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../text/Text';
import { BackButton } from '../buttons/BackButton';
import { colors } from '../../themes/theme';
import { AppBarContainer } from './AppBarContainer';
import { usePageTitle } from './usePageTitle';

type Props = {
  title: string;
  // A screen pushed on another shows the way back first.
  back?: boolean;
  // Placed before the title (after the way back), e.g. the drawer's menu button.
  leading?: ReactNode;
  // Names the page when the bar shows no title.
  pageName?: string;
};

// The title row every screen's app bar shares: title at the start, logo at the end.
export function AppBar({ title, back = false, leading, pageName }: Props) {
  usePageTitle(title || (pageName ?? ''));
  // The bar's colour runs up under the status bar and the notch; its row starts below them.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: barHeight + top, paddingTop: top }]}>
      {back ? <BackButton /> : null}
      {leading}
      <Text accessibilityRole={title ? 'header' : undefined} numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <AppBarContainer />
    </View>
  );
}

const barHeight = 56;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    backgroundColor: colors.appBar,
  },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '500' },
});
