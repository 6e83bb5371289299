/*
 * Draws a filled text box with an underline that changes colour on focus and an error line below.
 * The text belongs to the parent, which gets each edit through onChangeText; only the focus flag
 * is kept here. The error comes from the surrounding form scope, and the same message is linked to
 * the input for screen readers.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { isRtl } from '../../locale/locale';
import { AppLocalizations } from '../../locale/localization';
import { colors } from '../../themes/theme';
import { FieldError, useErrorLink } from './FieldError';
import type { TextFieldProps } from './fieldProps';
import { useFieldError } from './form';

// No visible label: screen readers get the heading that the form shows above the field.
type Props = TextFieldProps & { accessibilityLabel: string };

/**
 * Serves as font size, line height and minimum height alike, so that a number of lines times this
 * value is a height of whole rows.
 */
const fontSize = 16;

// The multi-line reason entry of the cancel form; it follows the interface's text direction.
export function CancelTextField({
  accessibilityLabel,
  value,
  onChangeText,
  validator,
  type = 'default',
  action,
  lines = 5,
  secure = false,
  submit,
}: Props) {
  // Stays undefined until the surrounding form is validated; the value passed here is the one that
  // check will read.
  const error = useFieldError(value, validator);
  const { errorId, inputProps } = useErrorLink(error);
  const [focused, setFocused] = useState(false);
  // Alignment and writing direction are both set from this flag, so an empty entry already places
  // its caret on the correct side.
  const rtl = isRtl(AppLocalizations.of().locale);

  return (
    <View style={styles.outer}>
      <View style={[styles.box, { borderBottomColor: focused ? colors.brand : colors.white }]}>
        <TextInput
          {...inputProps}
          accessibilityLabel={accessibilityLabel}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={type}
          returnKeyType={action}
          onSubmitEditing={submit}
          multiline={lines > 1}
          numberOfLines={lines}
          secureTextEntry={secure}
          cursorColor={colors.white}
          selectionColor={colors.white}
          style={[
            styles.input,
            webCaret,
            {
              maxHeight: lines * fontSize,
              textAlign: rtl ? 'right' : 'left',
              writingDirection: rtl ? 'rtl' : 'ltr',
            },
          ]}
        />
      </View>
      <FieldError id={errorId} error={error} />
    </View>
  );
}

// The web draws the caret from the style alone; cursorColor above reaches only the phones.
const webCaret = { caretColor: colors.white } as TextStyle;

/**
 * With line height equal to font size and no padding, the default 5 lines cap the input at 5 * 16
 * = 80, after which the text scrolls inside the box.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', margin: 5 },
  box: {
    padding: 10,
    backgroundColor: colors.fieldFill,
    borderBottomWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  input: { color: colors.black, fontSize, lineHeight: fontSize, padding: 0, minHeight: fontSize },
});
