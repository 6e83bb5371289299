import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { faceStyle, loadFonts, type FontFace } from '../platform/fonts';
import { fontFamily } from './theme';

// Only the weights the app's styles use ('normal', 500, 600, 700 and 'bold').
export const fontFaces: readonly FontFace[] = [
  { weight: 400, name: 'Quicksand_400Regular', source: Quicksand_400Regular },
  { weight: 500, name: 'Quicksand_500Medium', source: Quicksand_500Medium },
  { weight: 600, name: 'Quicksand_600SemiBold', source: Quicksand_600SemiBold },
  { weight: 700, name: 'Quicksand_700Bold', source: Quicksand_700Bold },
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
