import { StyleSheet, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import { TextInput } from '../text/Text';
import { colors } from '../../themes/theme';
import { acceptDigits } from './digitsOnly';
import { FieldError, useErrorLink } from './FieldError';
import { useFieldError, type Validator } from './form';

type Props = {
  accessibilityLabel: string;
  value: string;
  onChangeText: (text: string) => void;
  validator?: Validator;
  action?: ReturnKeyTypeOptions;
  // Accepted for the callers' sake; the input always uses the numeric keyboard.
  type?: KeyboardTypeOptions;
  // Run by the keyboard's action key; without it the key does nothing further.
  next?: () => void;
};

// The digits-only price input of the package and offer forms.
export function TextNumber({ accessibilityLabel, value, onChangeText, validator, action, next }: Props) {
  const error = useFieldError(value, validator);
  const { errorId, inputProps } = useErrorLink(error);
  return (
    <View style={styles.outer}>
      <TextInput
        {...inputProps}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={(typed) => onChangeText(acceptDigits(typed, value))}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType={action}
        onSubmitEditing={next}
        style={styles.input}
      />
      <FieldError id={errorId} error={error} style={styles.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  input: {
    height: 40,
    paddingHorizontal: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 5,
    color: colors.black,
    fontSize: 16,
  },
  error: { marginHorizontal: 0 },
});
