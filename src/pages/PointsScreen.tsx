/*
 * Shows a reference code and a points balance inside the drawer layout. The points query passes
 * through useLoaded, whose state drives both the page's loading flag and WhenLoaded, so the
 * figures are built only from loaded data. Its refresh half goes through useListRefresh, which
 * supplies the scroll view's pull-down control and the header drawn above the heading.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { DrawerPage } from '../components/customized_components/drawer/DrawerPage';
import { FigureCard, FigureRow, HeadingBand } from '../components/customized_components/FigureCard';
import { useListRefresh } from '../components/customized_components/loading/listRefreshParts';
import { WhenLoaded } from '../components/customized_components/loading/WhenLoaded';
import { AppLocalizations } from '../locale/localization';
import { usePoints } from '../services/account';
import { useConnectionCheck } from './hooks/useConnectionCheck';
import { useLoaded } from '../components/customized_components/loading/useLoaded';

/**
 * A null or undefined figure is drawn as the literal word null, while a 0 is kept, because ??
 * replaces only those two values.
 */
function PointsScreen() {
  const texts = AppLocalizations.of();
  const { state, retry, refresh, refreshing } = useLoaded(usePoints());
  const { refreshControl, header } = useListRefresh(refreshing, refresh);
  useConnectionCheck();

  return (
    <DrawerPage loading={state.phase === 'loading'} title={texts.myPoints}>
      <ScrollView contentContainerStyle={styles.body} refreshControl={refreshControl}>
        {header}
        <HeadingBand text={texts.myPoints} />
        <WhenLoaded state={state} retry={retry}>
          {(points) => (
            <FigureCard>
              <FigureRow label={texts.refcode} value={points.refCode ?? 'null'} />
              <FigureRow label={texts.availablePoints} value={points.points ?? 'null'} />
            </FigureCard>
          )}
        </WhenLoaded>
      </ScrollView>
    </DrawerPage>
  );
}

export { PointsScreen };

const styles = StyleSheet.create({
  body: { paddingTop: 10 },
});
