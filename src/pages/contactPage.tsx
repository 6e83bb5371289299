import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../components/customized_components/AppBar';
import { HeadingBand } from '../components/customized_components/FigureCard';
import { contactForm as ContactForm } from '../forms/contactForm';
import { AppLocalizations } from '../locale/localization';
import type { AppStackParamList } from '../routeNames';
import { colors } from '../themes/theme';
import { useConnectionCheck } from './hooks/useConnectionCheck';

type Props = NativeStackScreenProps<AppStackParamList, '/contact-us-screen'>;

function ContactPage({ navigation }: Props) {
  const texts = AppLocalizations.of();
  useConnectionCheck(navigation, '/contact-us-screen');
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
