/*
 * Frames the contact form with an app bar, a heading and a scrolling card; the form takes no
 * props, so the page neither feeds it nor hears back from it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../components/customized_components/AppBar';
import { HeadingBand } from '../components/customized_components/FigureCard';
import { contactForm as ContactForm } from '../forms/contactForm';
import { AppLocalizations } from '../locale/localization';
import { colors } from '../themes/theme';
import { useConnectionCheck } from './hooks/useConnectionCheck';

function ContactPage() {
  const texts = AppLocalizations.of();
  useConnectionCheck();
  // With 'handled', a tap on a button in the form works while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <View style={styles.page}>
      <AppBar title={texts.contactus} back />
      <HeadingBand text={texts.contactus} />
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <ContactForm />
        </ScrollView>
      </View>
    </View>
  );
}

export { ContactPage as contactPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: { flex: 1, borderRadius: 10, backgroundColor: colors.card },
  body: { paddingTop: 40, paddingHorizontal: 10 },
});
