import { StyleSheet } from 'react-native';

import { colors } from '../../themes/theme';
import type { TextFieldProps } from './fieldProps';
import { fieldBoxes, TextField, type FieldLook } from './TextField';

// No label of its own: the owning form puts the caption above it and passes it as the accessible name.
type Props = TextFieldProps & { accessibilityLabel: string };

function CustomTextField12(props: Props) {
  return <TextField {...props} look={look} />;
}

/**
 * Importers rename this to a capitalised name, as JSX would take the lowercase one for a built-in
 * element.
 */
export { CustomTextField12 as custom_text_field12 };

const styles = StyleSheet.create({
  border: { borderColor: colors.outline, borderRadius: 4 },
});

const look: FieldLook = {
  box: [fieldBoxes.outlined, styles.border],
  input: fieldBoxes.outlinedInput,
  caret: colors.caret,
};
