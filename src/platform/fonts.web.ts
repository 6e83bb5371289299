import { Asset } from 'expo-asset';
import type { TextStyle } from 'react-native';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';

import type { FontFace } from './fonts';

// react-native-web's own stack: scripts the theme's font lacks (Arabic) come from the system's font.
const systemStack = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

// After react-native-web's text reset, before its atomic styles (as in textAlignment.web.ts).
const afterResetGroup = 1.5;

const stack = (family: string) => `${JSON.stringify(family)},${systemStack}`;

// One family with a face per weight, so the browser fetches only the weights a page draws and the
// system font that fills in for other scripts keeps the weight too. Text is drawn at once in the
// system font and redrawn when its face arrives: nothing waits for the font.
export function loadFonts(family: string, faces: readonly FontFace[]): undefined {
  const rules = faces.map((face) => {
    const url = JSON.stringify(Asset.fromModule(face.source).uri);
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${url}) format("truetype");font-weight:${face.weight};font-style:normal;font-display:swap;}`;
  });
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  // For text drawn past the app's text components (the list refresh button). Unquoted, since
  // react-native-web's sheet keeps one rule per selector text and the text alignment has the quoted one.
  createSheet().insert(`[dir=auto]{font-family:${stack(family)};}`, afterResetGroup);
  return undefined;
}

// The browser picks the face by weight itself.
export function faceStyle(family: string): TextStyle {
  return { fontFamily: stack(family) };
}
