/*
 * Draws a text entry with its label inside the box and an optional icon, leaving the entry's
 * behaviour to the shared TextField. The component takes the label out of the props and hands it
 * over twice, as drawn text and as accessible name. Sizes and colours come from one constant look,
 * built from the style sheet when the module loads.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../themes/theme';
import type { IconName, TextFieldProps } from './fieldProps';
import { fieldBoxes, TextField, underline, type FieldLook } from './TextField';

type Props = TextFieldProps & { label: string; icon?: IconName };

// The lightest grey that reads (4.5:1) on the field's tint over a dark card.
const labelGrey = colors.fieldLabel;
const fontSize = 16;
/**
 * Used for both the entry's top padding and the resting label's top, so the label rests where
 * typed text begins; change them together.
 */
const labelTop = 14;

// Always laid out right to left, also in English screens; hence the explicit right alignment.
function CustomTextField11({ label, ...field }: Props) {
  return <TextField {...field} accessibilityLabel={label} label={label} look={look} />;
}

export { CustomTextField11 as custom_text_field11 };

const styles = StyleSheet.create({
  outer: { direction: 'rtl' },
  box: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  icon: { marginEnd: 12 },
  entry: { flex: 1, paddingTop: labelTop },
  label: { position: 'absolute', right: 0, color: labelGrey, textAlign: 'right', pointerEvents: 'none' },
  labelResting: { top: labelTop, fontSize, lineHeight: fontSize * 1.5 },
  labelFloating: { top: 0, fontSize: 12, lineHeight: 12 * 1.2 },
  input: { color: colors.fieldText, fontSize, padding: 0, textAlign: 'right', writingDirection: 'rtl' },
  error: { color: colors.lightGrey },
});

/**
 * Must stay below styles, which it reads as the module loads.
 */
const look: FieldLook = {
  outer: styles.outer,
  box: [fieldBoxes.filled, styles.box],
  underline,
  icon: { color: colors.lightGrey, style: styles.icon },
  label: {
    entry: styles.entry,
    text: styles.label,
    resting: styles.labelResting,
    floating: styles.labelFloating,
  },
  input: styles.input,
  lineHeight: fontSize * 1.5,
  caret: colors.lightGrey,
  error: styles.error,
};
