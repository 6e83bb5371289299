import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../themes/theme';

// Shown in Arabic whatever the interface language.
function NotFoundPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>الصفحة غير موجودة</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  text: { color: colors.white, fontSize: 18 },
});

export { NotFoundPage as notFoundPage };
