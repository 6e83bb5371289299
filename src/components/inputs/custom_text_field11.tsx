/*
 * Draws a filled text box whose label rests where the text will go and moves above it once the
 * field is focused or filled. The parent owns the text, the field keeps only its focus flag, and
 * the error arrives from the surrounding form when that form is validated. Focus drives both the
 * label's place and the underline's colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../themes/theme';
import { FieldError, useErrorLink } from './FieldError';
import type { IconName, TextFieldProps } from './fieldProps';
import { useFieldError } from './form';

/**
 * The label is drawn and also serves as the input's accessible name, so there is no separate
 * accessibilityLabel.
 */
type Props = TextFieldProps & { label: string; icon?: IconName };

// The lightest grey that reads (4.5:1) on the field's tint over a dark card.
const labelGrey = colors.fieldLabel;
/**
 * Shared by the input and the resting label; if the two differed, the label would no longer sit on
 * the line where typing starts.
 */
const fontSize = 16;
/**
 * Used both as the space above the input and as the resting label's offset, which puts the label
 * exactly over the first text line. The floating label fits into that space.
 */
const labelTop = 14;

// Always laid out right to left, also in English screens; hence the explicit right alignment.
function CustomTextField11({
  label,
  icon,
  value,
  onChangeText,
  validator,
  type = 'default',
  action,
  lines = 1,
  secure = false,
  submit,
}: Props) {
  // Without a surrounding form scope nothing ever runs the validator, and the field shows no
  // error.
  const error = useFieldError(value, validator);
  const { errorId, inputProps } = useErrorLink(error);
  const [focused, setFocused] = useState(false);
  // Testing the value as well as focus keeps the label from covering the text: a prefilled field
  // starts with it raised, and leaving an empty field lowers it again.
  const floating = focused || value.length > 0;

  return (
    <View style={styles.outer}>
      <View style={[styles.box, { borderBottomColor: focused ? colors.brand : colors.white }]}>
        {icon ? <MaterialIcons name={icon} size={24} color={colors.lightGrey} style={styles.icon} /> : null}
        <View style={styles.entry}>
          {/* The entry itself carries the label for screen readers. */}
          <Text aria-hidden style={[styles.label, floating ? styles.labelFloating : styles.labelResting]}>
            {label}
          </Text>
          <TextInput
            {...inputProps}
            accessibilityLabel={label}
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
            cursorColor={colors.lightGrey}
            selectionColor={colors.lightGrey}
            style={[styles.input, { maxHeight: lines * fontSize * 1.5 }]}
          />
        </View>
      </View>
      <FieldError id={errorId} error={error} style={styles.error} />
    </View>
  );
}

/**
 * JSX reads a lowercase tag as a built-in element, so importers have to rename this to a
 * capitalised name before rendering it.
 */
export { CustomTextField11 as custom_text_field11 };

/**
 * The rtl direction on the outer view puts the icon on the right, and its marginEnd then falls
 * between icon and entry. Each text line is 16 * 1.5 = 24 high, the same factor as in the input's
 * maxHeight, so 3 lines allow 72. The error colour here replaces the default red because
 * FieldError applies the passed style last.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', margin: 5, direction: 'rtl' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: colors.fieldFill,
    borderBottomWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  icon: { marginEnd: 12 },
  entry: { flex: 1, paddingTop: labelTop },
  label: { position: 'absolute', right: 0, color: labelGrey, textAlign: 'right', pointerEvents: 'none' },
  labelResting: { top: labelTop, fontSize, lineHeight: fontSize * 1.5 },
  labelFloating: { top: 0, fontSize: 12, lineHeight: 12 * 1.2 },
  input: {
    color: colors.black,
    fontSize,
    lineHeight: fontSize * 1.5,
    padding: 0,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  error: { color: colors.lightGrey },
});
