/*
 * Draws an outlined message entry by passing its props to the shared TextField with a fixed look.
 * The caller must give an accessible name, as there is no label property, and cannot choose a
 * keyboard type.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../themes/theme';
import type { IconName, TextFieldProps } from './fieldProps';
import { fieldBoxes, TextField, type FieldLook } from './TextField';

type Props = Omit<TextFieldProps, 'type'> & { accessibilityLabel: string; icon?: IconName };

const fontSize = 16;

// Always a multi-line entry, whatever its line count.
function CustomTextField14(props: Props) {
  // Both fixed properties follow the spread, so nothing in props can replace them.
  return <TextField {...props} multiline look={look} />;
}

export { CustomTextField14 as custom_text_field14 };

const styles = StyleSheet.create({
  border: { borderColor: colors.black, borderRadius: 5 },
  icon: { marginEnd: 10 },
  text: { fontSize },
});

const look: FieldLook = {
  box: [fieldBoxes.outlined, styles.border],
  icon: { color: colors.white, style: styles.icon },
  input: [fieldBoxes.outlinedInput, styles.text],
  lineHeight: fontSize,
  caret: colors.black,
};
