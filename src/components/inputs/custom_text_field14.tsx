/*
 * Draws a text entry with an optional leading icon in the shared outlined box, growing with its
 * text up to a set number of lines. The parent owns the text, and the error below appears when the
 * surrounding form is validated.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../themes/theme';
import { FieldError, useErrorLink } from './FieldError';
import type { IconName, TextFieldProps } from './fieldProps';
import { useFieldError } from './form';
import { outlined } from './outlinedStyles';

/**
 * The keyboard type is left out because the input below is given none.
 */
type Props = Omit<TextFieldProps, 'type'> & { accessibilityLabel: string; icon?: IconName };

const fontSize = 16;

/**
 * The input is multiline even at the default of one line, so long text wraps and scrolls within
 * the height cap instead of running on sideways.
 */
function CustomTextField14({
  accessibilityLabel,
  icon,
  value,
  onChangeText,
  validator,
  action,
  lines = 1,
  secure = false,
  submit,
}: Props) {
  // With no validator the field still registers with the form and always passes.
  const error = useFieldError(value, validator);
  const { errorId, inputProps } = useErrorLink(error);
  return (
    <View style={outlined.outer}>
      <View style={[outlined.box, styles.border]}>
        {icon ? <MaterialIcons name={icon} size={24} color={colors.white} style={styles.icon} /> : null}
        <TextInput
          {...inputProps}
          accessibilityLabel={accessibilityLabel}
          value={value}
          onChangeText={onChangeText}
          multiline
          returnKeyType={action}
          onSubmitEditing={submit}
          numberOfLines={lines}
          secureTextEntry={secure}
          cursorColor={colors.black}
          selectionColor={colors.black}
          style={[outlined.input, styles.text, { maxHeight: lines * fontSize }]}
        />
      </View>
      <FieldError id={errorId} error={error} />
    </View>
  );
}

export { CustomTextField14 as custom_text_field14 };

/**
 * Line height equals font size, so the height cap of lines * 16 holds whole rows: 3 lines give 48.
 * Changing one without the other would cut a row.
 */
const styles = StyleSheet.create({
  border: { borderColor: colors.black, borderRadius: 5 },
  icon: { marginEnd: 10 },
  text: { fontSize, lineHeight: fontSize },
});
