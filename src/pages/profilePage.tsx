import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../components/customized_components/AppBar';
import { profileForm as ProfileForm } from '../forms/profileForm';
import { AppLocalizations } from '../locale/localization';
import type { AppStackParamList } from '../routeNames';
import { colors } from '../themes/theme';
import { useConnectionCheck } from './hooks/useConnectionCheck';

type Props = NativeStackScreenProps<AppStackParamList, 'profilePage'>;

function ProfilePage({ navigation }: Props) {
  const texts = AppLocalizations.of();
  useConnectionCheck(navigation, '/home');
  return (
    <View style={styles.page}>
      <AppBar title={texts.myProfile} back />
      <ProfileForm />
    </View>
  );
}

export { ProfilePage as profilePage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
