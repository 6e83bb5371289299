/*
 * Holds what the outlined text fields share; the box sets only the border's width, so each field
 * adds its own colour and corners.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../themes/theme';

export const pink = { border: colors.outline, cursor: colors.caret } as const;

export const outlined = StyleSheet.create({
  outer: { alignSelf: 'stretch', margin: 5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    padding: 10,
  },
  input: { flex: 1, color: colors.black, fontSize: 16, padding: 0 },
});
