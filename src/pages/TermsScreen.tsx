import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../components/customized_components/AppBar';
import { DrawerMenuButton, DrawerScreen } from '../components/customized_components/drawer/customDrawer';
import { HeadingBand } from '../components/customized_components/FigureCard';
import { LoadFailed } from '../components/customized_components/loading/LoadFailed';
import { PageSpinner } from '../components/customized_components/loading/PageSpinner';
import { AppLocalizations } from '../locale/localization';
import { account } from '../services/account';
import { colors } from '../themes/theme';
import { useConnectionCheck } from './hooks/useConnectionCheck';
import { useLoad } from '../components/customized_components/loading/useLoad';

const getData = account.terms;

function TermsScreen() {
  const texts = AppLocalizations.of();
  const { state, retry } = useLoad(getData);
  useConnectionCheck();

  if (state.phase === 'loading') return <PageSpinner />;
  return (
    <DrawerScreen>
      <View style={styles.page}>
        <AppBar title="" back pageName={texts.tc} leading={<DrawerMenuButton />} />
        <HeadingBand text={texts.tc} />
        {state.phase === 'failed' ? (
          <LoadFailed error={state.error} onRetry={retry} />
        ) : (
          <View style={styles.card}>
            <ScrollView>
              <Text style={styles.text}>{state.value.data ?? ''}</Text>
            </ScrollView>
          </View>
        )}
      </View>
    </DrawerScreen>
  );
}

export { TermsScreen };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: { flex: 1, padding: 15, borderRadius: 10, backgroundColor: colors.card },
  // Starts at the side the language reads from.
  text: { color: colors.white, fontSize: 16, textAlign: 'left' },
});
