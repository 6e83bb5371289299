/*
 * Frames the password reset form: an app bar with a back control on top, and below it a scroll
 * view that centres the form and caps its width at 620. The page keeps no state of its own. A tap
 * on a control in the form works while the keyboard is still open.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../components/customized_components/AppBar';
import { resetpasseordForm as ResetPasseordForm } from '../forms/resetpasseordForm';
import { AppLocalizations } from '../locale/localization';
import { colors } from '../themes/theme';
import { useConnectionCheck } from './hooks/useConnectionCheck';

function ResetPasswordPage() {
  const texts = AppLocalizations.of();

  useConnectionCheck();

  return (
    <View style={styles.page}>
      <AppBar title={texts.resetpassword} back />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <ResetPasseordForm />
      </ScrollView>
    </View>
  );
}

/**
 * JSX takes a lower-case tag for a built-in element, so an importer has to rename this to a
 * capitalised name before using it as a tag.
 */
export { ResetPasswordPage as resetpasswordPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  form: { padding: 10, width: '100%', maxWidth: 620, alignSelf: 'center' },
});
