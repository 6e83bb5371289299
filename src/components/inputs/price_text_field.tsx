import { StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { TextInput } from '../text/Text';
import { colors } from '../../themes/theme';
import { acceptDigits } from './digitsOnly';

type Props = {
  accessibilityLabel: string;
  value: string;
  // Called with the full text after every accepted change.
  onChangeText: (text: string) => void;
  // Accepted for the callers' sake; the input always uses the numeric keyboard.
  type?: KeyboardTypeOptions;
};

// Longer prices are refused as they are typed.
export const maxPriceDigits = 7;

// The compact price input of a service row: digits only, always left to right.
function PriceTextField({ accessibilityLabel, value, onChangeText }: Props) {
  return (
    <TextInput
      accessibilityLabel={accessibilityLabel}
      value={value}
      onChangeText={(next) => {
        const accepted = next.length > maxPriceDigits ? value : acceptDigits(next, value);
        if (accepted !== value) onChangeText(accepted);
      }}
      maxLength={maxPriceDigits}
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType="done"
      style={styles.input}
    />
  );
}

export { PriceTextField as pricetextfield };

const styles = StyleSheet.create({
  input: {
    width: 60,
    height: 35,
    padding: 0,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
    color: colors.black,
    fontSize: 11,
    textAlign: 'center',
    writingDirection: 'ltr',
    direction: 'ltr',
  },
});
