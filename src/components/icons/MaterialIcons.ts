import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs } from './materialGlyphs';

// The Material Icons font holding only the glyphs the app draws.
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('../../../assets/fonts/MaterialIcons.ttf'),
);

export type IconName = keyof typeof materialGlyphs;
