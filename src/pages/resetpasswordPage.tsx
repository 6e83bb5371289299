import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../components/customized_components/AppBar';
import { resetpasseordForm as ResetPasseordForm } from '../forms/resetpasseordForm';
import { AppLocalizations } from '../locale/localization';
import type { AppStackParamList } from '../routeNames';
import { colors } from '../themes/theme';
import { useConnectionCheck } from './hooks/useConnectionCheck';

type Props = NativeStackScreenProps<AppStackParamList, 'resetpasswordPage'>;

function ResetPasswordPage({ navigation }: Props) {
  const texts = AppLocalizations.of();

  useConnectionCheck(navigation, '/home');

  return (
    <View style={styles.page}>
      <AppBar title={texts.resetpassword} back />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <ResetPasseordForm />
      </ScrollView>
    </View>
  );
}

export { ResetPasswordPage as resetpasswordPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  form: { padding: 10, width: '100%', maxWidth: 620, alignSelf: 'center' },
});
