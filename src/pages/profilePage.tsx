/*
 * Puts the profile form under a title bar with a back button and runs the connection check hook.
 */
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../components/customized_components/AppBar';
import { profileForm as ProfileForm } from '../forms/profileForm';
import { AppLocalizations } from '../locale/localization';
import { colors } from '../themes/theme';
import { useConnectionCheck } from './hooks/useConnectionCheck';

function ProfilePage() {
  const texts = AppLocalizations.of();
  useConnectionCheck();
  return (
    <View style={styles.page}>
      <AppBar title={texts.myProfile} back />
      <ProfileForm />
    </View>
  );
}

/**
 * Importers get a lower-case name and must rename it before use in JSX, which reads lower-case
 * tags as built-in elements.
 */
export { ProfilePage as profilePage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
