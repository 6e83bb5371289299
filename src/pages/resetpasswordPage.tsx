import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../components/customized_components/AppBar';
import { resetpasseordForm as ResetPasseordForm } from '../forms/resetpasseordForm';
import { AppLocalizations } from '../locale/localization';
import { useServiceProvider } from '../provider/servicesProvider';
import type { AppStackParamList } from '../routeNames';
import { colors } from '../themes/theme';

type Props = NativeStackScreenProps<AppStackParamList, 'resetpasswordPage'>;

function ResetPasswordPage({ navigation }: Props) {
  const texts = AppLocalizations.of();
  const container = useServiceProvider();

  useEffect(() => {
    const check = setTimeout(() => container.connectionCheck(navigation, '/home'), 0);
    return () => clearTimeout(check);
  }, [container, navigation]);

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
