import { StyleSheet, View } from 'react-native';

import { Text } from '../components/text/Text';
import { AppBar } from '../components/customized_components/AppBar';
import { colors } from '../themes/theme';

const notFound = 'الصفحة غير موجودة';

// Shown in Arabic whatever the interface language; its way back leads home, or to the login when
// signed out, when nothing is behind it.
function NotFoundPage() {
  return (
    <View style={styles.page}>
      <AppBar title="" back pageName={notFound} />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.text}>
          {notFound}
        </Text>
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
