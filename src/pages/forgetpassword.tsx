/*
 * Lays out the password recovery page: a background, a back button and a scrolling column with the
 * logo above the form. The page itself holds no form state; it supplies the title, the connection
 * check and the measurements, and the form component does the rest.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../components/buttons/BackButton';
import { PageBackground } from '../components/customized_components/pictures/PageBackground';
import { usePageTitle } from '../components/customized_components/usePageTitle';
import { forgetpassform as ForgetPassForm } from '../forms/forgetpassform';
import { AppLocalizations } from '../locale/localization';
import { useConnectionCheck } from './hooks/useConnectionCheck';
import { colors } from '../themes/theme';
import { useColumnDimensions } from '../themes/column';

function ForgetPassword() {
  const { width } = useColumnDimensions();
  // The background runs under the status bar; the back button sits below it.
  const { top } = useSafeAreaInsets();
  // The logo follows the column width, not a fixed size: a column 350 wide gives a square of 100.
  const logoSize = width / 3.5;
  usePageTitle(AppLocalizations.of().forgetpassform);

  useConnectionCheck();

  return (
    <View style={styles.page}>
      <PageBackground />
      <View style={[styles.bar, { marginTop: top }]}>
        <BackButton color={colors.outline} />
      </View>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Image
          source={require('../../assets/images/logo.png')}
          style={[styles.logo, { width: logoSize, height: logoSize }]}
        />
        <View style={styles.form}>
          <ForgetPassForm />
        </View>
      </ScrollView>
    </View>
  );
}

export { ForgetPassword as forgetpassword };

/**
 * The form fills a narrow screen and stops growing at 520, where alignSelf keeps it centred. The
 * column's flexGrow lets the content fill the scroll area when it is shorter than the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'flex-start' },
  column: { flexGrow: 1 },
  logo: { alignSelf: 'center' },
  form: { padding: 10, width: '100%', maxWidth: 520, alignSelf: 'center' },
});
