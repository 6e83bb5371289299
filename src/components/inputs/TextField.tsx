import { MaterialIcons } from '../icons/MaterialIcons';
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text, TextInput } from '../text/Text';
import { colors } from '../../themes/theme';
import { FieldError, useErrorLink } from './FieldError';
import type { IconName, TextFieldProps } from './fieldProps';
import { useFieldError } from './form';

// What tells the app's text fields apart; everything else they do the same way.
export type FieldLook = {
  outer?: StyleProp<ViewStyle>;
  box: StyleProp<ViewStyle>;
  // A filled field's bottom border lights up while the field has focus.
  underline?: { resting: ColorValue; focused: ColorValue };
  icon?: { color: ColorValue; style: StyleProp<TextStyle> };
  // The label inside the box rests on the empty entry and floats above it once focused or filled.
  label?: {
    entry: StyleProp<ViewStyle>;
    text: StyleProp<TextStyle>;
    resting: StyleProp<TextStyle>;
    floating: StyleProp<TextStyle>;
  };
  input: StyleProp<TextStyle>;
  // A given line height also caps the entry at `lines` lines.
  lineHeight?: number;
  caret: ColorValue;
  error?: StyleProp<TextStyle>;
};

type Props = TextFieldProps & {
  accessibilityLabel: string;
  look: FieldLook;
  label?: string;
  icon?: IconName;
  multiline?: boolean;
};

// The one text field the named fields are drawn with, each with its own look.
export function TextField({
  accessibilityLabel,
  look,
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
  multiline = lines > 1,
}: Props) {
  const error = useFieldError(value, validator);
  const { errorId, inputProps } = useErrorLink(error);
  const [focused, setFocused] = useState(false);

  const input = (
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
      multiline={multiline}
      numberOfLines={lines}
      secureTextEntry={secure}
      cursorColor={look.caret}
      selectionColor={look.caret}
      style={[
        look.input,
        look.lineHeight === undefined
          ? null
          : { lineHeight: look.lineHeight, maxHeight: lines * look.lineHeight },
      ]}
    />
  );

  return (
    <View style={[styles.outer, look.outer]}>
      <View
        style={[
          look.box,
          look.underline && { borderBottomColor: focused ? look.underline.focused : look.underline.resting },
        ]}
      >
        {icon && look.icon ? (
          <MaterialIcons name={icon} size={24} color={look.icon.color} style={look.icon.style} />
        ) : null}
        {label !== undefined && look.label ? (
          <View style={look.label.entry}>
            {/* The entry itself carries the label for screen readers. */}
            <Text
              aria-hidden
              style={[
                look.label.text,
                focused || value.length > 0 ? look.label.floating : look.label.resting,
              ]}
            >
              {label}
            </Text>
            {input}
          </View>
        ) : (
          input
        )}
      </View>
      <FieldError id={errorId} error={error} style={look.error} />
    </View>
  );
}

// The two boxes the fields come in: tinted with an underline, or white with a border all round.
export const fieldBoxes = StyleSheet.create({
  filled: {
    backgroundColor: colors.fieldFill,
    borderBottomWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    padding: 10,
  },
  outlinedInput: { flex: 1, color: colors.black, fontSize: 16, padding: 0 },
});

export const underline = { resting: colors.white, focused: colors.brand } as const;

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', margin: 5 },
});
