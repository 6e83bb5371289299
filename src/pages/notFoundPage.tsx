import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../components/customized_components/AppBar';
import { colors } from '../themes/theme';

// Shown in Arabic whatever the interface language; its way back leads home, or to the login when
// signed out, when nothing is behind it.
function NotFoundPage() {
  return (
    <View style={styles.page}>
      <AppBar title="" back />
      <View style={styles.body}>
        <Text style={styles.text}>الصفحة غير موجودة</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 18 },
});

export { NotFoundPage as notFoundPage };
