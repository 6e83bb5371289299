import { StyleSheet, type TextStyle } from 'react-native';

import { isRtl } from '../../locale/locale';
import { AppLocalizations } from '../../locale/localization';
import { colors } from '../../themes/theme';
import type { TextFieldProps } from './fieldProps';
import { fieldBoxes, TextField, underline, type FieldLook } from './TextField';

// No visible label: screen readers get the heading that the form shows above the field.
type Props = TextFieldProps & { accessibilityLabel: string };

/**
 * Serves as font size, line height and minimum height alike, so that a number of lines times this
 * value is a height of whole rows.
 */
const fontSize = 16;

// The multi-line reason entry of the cancel form; it follows the interface's text direction.
export function CancelTextField({ lines = 5, ...field }: Props) {
  const rtl = isRtl(AppLocalizations.of().locale);
  return <TextField {...field} lines={lines} look={rtl ? looks.rtl : looks.ltr} />;
}

// The web draws the caret from the style alone; cursorColor reaches only the phones.
const webCaret = { caretColor: colors.white } as TextStyle;

const styles = StyleSheet.create({
  box: { padding: 10 },
  input: { color: colors.fieldText, fontSize, padding: 0, minHeight: fontSize },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
});

const look = (direction: TextStyle): FieldLook => ({
  box: [fieldBoxes.filled, styles.box],
  underline,
  input: [styles.input, webCaret, direction],
  lineHeight: fontSize,
  caret: colors.white,
});

const looks = { rtl: look(styles.rtl), ltr: look(styles.ltr) };
