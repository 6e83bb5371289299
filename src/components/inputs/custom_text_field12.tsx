/*
 * Draws a single- or multi-line text entry in the shared outlined box, with the validation error
 * below it. It holds no text or focus state of its own: the parent supplies the value, and the
 * surrounding form decides when the error appears.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { FieldError, useErrorLink } from './FieldError';
import type { TextFieldProps } from './fieldProps';
import { useFieldError } from './form';
import { outlined, pink } from './outlinedStyles';

// No label of its own: the owning form puts the caption above it and passes it as the accessible name.
type Props = TextFieldProps & { accessibilityLabel: string };

function CustomTextField12({
  accessibilityLabel,
  value,
  onChangeText,
  validator,
  type = 'default',
  action,
  lines = 1,
  secure = false,
  submit,
}: Props) {
  // Registers the current value with the surrounding form, so a later validate call checks what is
  // on screen at that time.
  const error = useFieldError(value, validator);
  const { errorId, inputProps } = useErrorLink(error);
  return (
    <View style={outlined.outer}>
      <View style={[outlined.box, styles.border]}>
        <TextInput
          {...inputProps}
          accessibilityLabel={accessibilityLabel}
          value={value}
          onChangeText={onChangeText}
          keyboardType={type}
          returnKeyType={action}
          onSubmitEditing={submit}
          multiline={lines > 1}
          numberOfLines={lines}
          secureTextEntry={secure}
          cursorColor={pink.cursor}
          selectionColor={pink.cursor}
          style={outlined.input}
        />
      </View>
      <FieldError id={errorId} error={error} />
    </View>
  );
}

/**
 * Importers rename this to a capitalised name, as JSX would take the lowercase one for a built-in
 * element.
 */
export { CustomTextField12 as custom_text_field12 };

/**
 * Colour and corners only; the border's width comes from the shared box, and without it nothing of
 * this would show.
 */
const styles = StyleSheet.create({
  border: { borderColor: pink.border, borderRadius: 4 },
});
