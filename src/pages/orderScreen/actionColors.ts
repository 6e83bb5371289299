/*
 * Gives four theme colours plain names, so buttons follow the theme.
 */
import { colors } from '../../themes/theme';

export const actionColors = {
  green: colors.positive,
  red: colors.negative,
  yellow: colors.waiting,
  pink: colors.highlight,
} as const;
