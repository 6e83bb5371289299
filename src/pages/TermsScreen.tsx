/*
 * Loads the terms text and shows it as a scrolling card under a heading, inside the drawer page.
 * One load state feeds both the page's loading flag and WhenLoaded, which gets the retry too and
 * calls its child with the loaded terms.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../components/text/Text';
import { DrawerPage } from '../components/customized_components/drawer/DrawerPage';
import { HeadingBand } from '../components/customized_components/FigureCard';
import { WhenLoaded } from '../components/customized_components/loading/WhenLoaded';
import { AppLocalizations } from '../locale/localization';
import { useTerms } from '../services/account';
import { colors } from '../themes/theme';
import { useConnectionCheck } from './hooks/useConnectionCheck';
import { useLoaded } from '../components/customized_components/loading/useLoaded';

function TermsScreen() {
  const texts = AppLocalizations.of();
  // The state and its retry come from the same hook, so a retry acts on the very load whose phase
  // is shown.
  const { state, retry } = useLoaded(useTerms());
  useConnectionCheck();

  return (
    <DrawerPage loading={state.phase === 'loading'} title="" pageName={texts.tc}>
      <HeadingBand text={texts.tc} />
      <WhenLoaded state={state} retry={retry}>
        {(terms) => (
          <View style={styles.card}>
            <ScrollView>
              <Text style={styles.text}>{terms.data}</Text>
            </ScrollView>
          </View>
        )}
      </WhenLoaded>
    </DrawerPage>
  );
}

export { TermsScreen };

const styles = StyleSheet.create({
  card: { flex: 1, padding: 15, borderRadius: 10, backgroundColor: colors.card },
  // Starts at the side the language reads from.
  text: { color: colors.white, fontSize: 16, textAlign: 'left' },
});
