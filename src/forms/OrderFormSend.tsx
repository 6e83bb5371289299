import { StyleSheet, View } from 'react-native';

import { button8 as Button8 } from '../components/buttons/button8';
import { AppLocalizations } from '../locale/localization';
import { colors } from '../themes/theme';

type Props = { onPress: () => void; loading: boolean };

// The full-width send button at the foot of every order form, set off from the field above.
export function OrderFormSend({ onPress, loading }: Props) {
  const t = AppLocalizations.of();
  return (
    <>
      <View style={styles.gap} />
      <Button8
        text={t.send}
        onPress={onPress}
        loading={loading}
        width="full"
        height={50}
        radius={5}
        color={colors.brand}
        textColor={colors.white}
      />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
});
