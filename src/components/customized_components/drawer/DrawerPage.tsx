import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../themes/theme';
import { AppBar } from '../AppBar';
import { PageSpinner } from '../loading/PageSpinner';
import { DrawerMenuButton, DrawerScreen } from './customDrawer';

type Props = { loading: boolean; title: string; pageName?: string; children: ReactNode };

// A screen the drawer leads to that loads one record: the spinner alone until it arrives, then the
// app bar with the menu and the way back above the screen's body.
export function DrawerPage({ loading, title, pageName, children }: Props) {
  if (loading) return <PageSpinner />;
  return (
    <DrawerScreen>
      <View style={styles.page}>
        <AppBar title={title} back pageName={pageName} leading={<DrawerMenuButton />} />
        {children}
      </View>
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
