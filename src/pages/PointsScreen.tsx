import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../components/customized_components/AppBar';
import { DrawerMenuButton, DrawerScreen } from '../components/customized_components/drawer/customDrawer';
import { FigureCard, FigureRow, HeadingBand } from '../components/customized_components/FigureCard';
import { useListRefresh } from '../components/customized_components/loading/listRefreshParts';
import { LoadFailed } from '../components/customized_components/loading/LoadFailed';
import { PageSpinner } from '../components/customized_components/loading/PageSpinner';
import { AppLocalizations } from '../locale/localization';
import { account } from '../services/account';
import { colors } from '../themes/theme';
import { useConnectionCheck } from './hooks/useConnectionCheck';
import { useLoad } from '../components/customized_components/loading/useLoad';

const getData = account.points;

function PointsScreen() {
  const texts = AppLocalizations.of();
  const { state, retry, refresh, refreshing } = useLoad(getData);
  const { refreshControl, header } = useListRefresh(refreshing, refresh);
  useConnectionCheck();

  if (state.phase === 'loading') return <PageSpinner />;
  return (
    <DrawerScreen>
      <View style={styles.page}>
        <AppBar title={texts.myPoints} back leading={<DrawerMenuButton />} />
        <ScrollView contentContainerStyle={styles.body} refreshControl={refreshControl}>
          {header}
          <HeadingBand text={texts.myPoints} />
          {state.phase === 'failed' ? (
            <LoadFailed error={state.error} onRetry={retry} />
          ) : (
            <FigureCard>
              <FigureRow label={texts.refcode} value={state.value.refCode ?? 'null'} />
              <FigureRow label={texts.availablePoints} value={state.value.points ?? 'null'} />
            </FigureCard>
          )}
        </ScrollView>
      </View>
    </DrawerScreen>
  );
}

export { PointsScreen };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { paddingTop: 10 },
});
