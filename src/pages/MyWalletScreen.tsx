import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../components/customized_components/AppBar';
import { DrawerMenuButton, DrawerScreen } from '../components/customized_components/drawer/customDrawer';
import { FigureCard, FigureRow } from '../components/customized_components/FigureCard';
import { useListRefresh } from '../components/customized_components/loading/listRefreshParts';
import { LoadFailed } from '../components/customized_components/loading/LoadFailed';
import { PageSpinner } from '../components/customized_components/loading/PageSpinner';
import { AppLocalizations } from '../locale/localization';
import { account } from '../services/account';
import { colors } from '../themes/theme';
import { useConnectionCheck } from './hooks/useConnectionCheck';
import { useLoad } from '../components/customized_components/loading/useLoad';

const getData = account.wallet;

function MyWalletScreen() {
  const texts = AppLocalizations.of();
  const { state, retry, refresh, refreshing } = useLoad(getData);
  const { refreshControl, header } = useListRefresh(refreshing, refresh);
  useConnectionCheck();

  if (state.phase === 'loading') return <PageSpinner />;
  return (
    <DrawerScreen>
      <View style={styles.page}>
        <AppBar title={texts.wallet} back leading={<DrawerMenuButton />} />
        <ScrollView refreshControl={refreshControl}>
          {header}
          {state.phase === 'failed' ? (
            <LoadFailed error={state.error} onRetry={retry} />
          ) : (
            [
              [texts.collected_amount, state.value.collected],
              [texts.provider_amount, state.value.provider],
              [texts.app_amount, state.value.app],
            ].map(([label, value]) => (
              <FigureCard key={label}>
                <FigureRow label={label} value={value} />
              </FigureCard>
            ))
          )}
        </ScrollView>
      </View>
    </DrawerScreen>
  );
}

export { MyWalletScreen };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
