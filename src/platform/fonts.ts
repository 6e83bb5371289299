import { loadAsync } from 'expo-font';
import type { TextStyle } from 'react-native';

export type FontFace = { weight: number; name: string; source: number };

// A font that is slow or fails to load leaves the system font; it never holds the start for longer.
export const fontLoadLimitMs = 3000;

// Settles once the faces are loaded, have failed, or the limit has passed; never rejects.
export function loadFonts(_family: string, faces: readonly FontFace[]): Promise<void> | undefined {
  const loading = loadAsync(Object.fromEntries(faces.map((face) => [face.name, face.source])));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, fontLoadLimitMs);
  });
  return Promise.race([loading, limit])
    .catch(() => undefined)
    .finally(() => clearTimeout(timer));
}

// A phone picks no face of a loaded font by weight (Android fakes a bold over the regular face), so
// each weight is a font of its own, drawn at its own weight.
export function faceStyle(_family: string, face: FontFace): TextStyle {
  return { fontFamily: face.name, fontWeight: 'normal' };
}
