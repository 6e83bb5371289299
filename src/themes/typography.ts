import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { faceStyle, loadFonts, type FontFace } from '../platform/fonts';
import { fontFamily } from './theme';

// Only the weights the app's styles use ('normal', 500, 600, 700 and 'bold'), each cut down to the
// characters of the app's Latin texts (`npm run fonts`).
export const fontFaces: readonly FontFace[] = [
  {
    weight: 400,
    name: 'Quicksand_400Regular',
    source: require('../../assets/fonts/Quicksand_400Regular.ttf'),
  },
  { weight: 500, name: 'Quicksand_500Medium', source: require('../../assets/fonts/Quicksand_500Medium.ttf') },
  {
    weight: 600,
    name: 'Quicksand_600SemiBold',
    source: require('../../assets/fonts/Quicksand_600SemiBold.ttf'),
  },
  { weight: 700, name: 'Quicksand_700Bold', source: require('../../assets/fonts/Quicksand_700Bold.ttf') },
];

const namedWeights: Record<string, number> = {
  ultralight: 200,
  thin: 100,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined) return 400;
  if (typeof weight === 'number') return weight;
  return namedWeights[weight] ?? (Number(weight) || 400);
}

// The shipped face nearest the weight a style asks for.
export function fontFaceFor(weight: TextStyle['fontWeight']): FontFace {
  const asked = numericWeight(weight);
  return fontFaces.reduce((best, face) =>
    Math.abs(face.weight - asked) < Math.abs(best.weight - asked) ? face : best,
  );
}

// A text's style in the theme's font. A family the style names itself (an icon font) stays, and a
// text inside another text without a weight of its own takes its parent's face.
export function themedTextStyle(style: StyleProp<TextStyle>, nested = false): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily !== undefined || (nested && flat.fontWeight === undefined)) return style;
  return [style, faceStyle(fontFamily, fontFaceFor(flat.fontWeight))];
}

let fontsLoading: Promise<void> | undefined | null = null;

// Starts the theme's fonts once; undefined when nothing needs to wait for them (the web).
export function loadThemeFonts(): Promise<void> | undefined {
  if (fontsLoading === null) fontsLoading = loadFonts(fontFamily, fontFaces);
  return fontsLoading;
}
