import { StyleSheet, View } from 'react-native';

import { colors } from '../../../themes/theme';
import { customIndicator as CustomIndicator } from './customIndicator';

// A screen that is loading shows only the spinner, without app bar.
export function PageSpinner() {
  return (
    <View style={styles.page}>
      <CustomIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
});
