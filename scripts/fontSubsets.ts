// What the shipped fonts keep: the icon font, the glyphs of the app's icon table; Quicksand, printable
// ASCII (what is typed in Latin letters) and every character of the app's texts that is not Arabic.
// Other characters, Arabic among them, are drawn by the system's font.
import { join } from 'node:path';

import { materialGlyphs } from '../src/components/icons/materialGlyphs';
import { alertTexts } from '../src/l10n/alertTexts';
import { extraTexts } from '../src/l10n/extraTexts';
import { messages_ar } from '../src/l10n/messages_ar';
import { messages_en } from '../src/l10n/messages_en';
import { toolTexts } from '../src/l10n/toolTexts';

export const root = join(__dirname, '..');
export const fontsDir = join(root, 'assets', 'fonts');

export const quicksandFaces = ['400Regular', '500Medium', '600SemiBold', '700Bold'] as const;

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const isArabic = (code: number) =>
  (code >= 0x0600 && code <= 0x06ff) ||
  (code >= 0xfb50 && code <= 0xfdff) ||
  (code >= 0xfe70 && code <= 0xfeff);

const texts = [
  messages_en,
  messages_ar,
  extraTexts.en,
  extraTexts.ar,
  toolTexts.en,
  toolTexts.ar,
  alertTexts.en,
  alertTexts.ar,
];

export const iconCodePoints = (): number[] =>
  [...new Set(Object.values(materialGlyphs))].sort((a, b) => a - b);

// Every text in a catalogue, however deep.
const textsIn = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : typeof value === 'object' && value !== null
      ? Object.values(value).flatMap(textsIn)
      : [];

export function latinCodePoints(): number[] {
  const inTexts = textsIn(texts).flatMap((text) => Array.from(text, (c) => c.codePointAt(0)!));
  const codes = new Set([...range(0x20, 0x7e), ...inTexts.filter((c) => c > 0x20 && !isArabic(c))]);
  return [...codes].sort((a, b) => a - b);
}
