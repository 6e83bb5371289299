/*
 * Parses the shipped font files byte by byte and lists the wanted characters they have no mapping
 * for. The wanted code points come from the font script, so the tests and the cutting down share
 * one source.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontsDir, iconCodePoints, latinCodePoints, quicksandFaces } from '../../scripts/fontSubsets';

// The characters a TrueType font maps to glyphs, read from its Unicode cmap (format 4 or 12).
function mappedCodePoints(font: Buffer): Set<number> {
  // The table records start at byte 12 and take 16 bytes each: a four-letter tag first, the
  // table's offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  const entry = Array.from({ length: tables }, (_, i) => 12 + 16 * i).find(
    (at) => font.toString('latin1', at, at + 4) === 'cmap',
  );
  if (entry === undefined) throw new Error('no cmap table');
  const cmap = font.readUInt32BE(entry + 8);
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The start codes follow the end codes and 2 padding bytes: with 3 segments, ends lie at sub
      // + 14 and starts at sub + 22.
      const starts = ends + 2 * segments + 2;
      for (let s = 0; s < segments; s += 1) {
        for (let c = font.readUInt16BE(starts + 2 * s); c <= font.readUInt16BE(ends + 2 * s); c += 1) {
          // 0xffff belongs to the closing segment and is no character.
          if (c !== 0xffff) codes.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g += 1) {
        const group = sub + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c += 1) codes.add(c);
      }
    }
  }
  return codes;
}

const missing = (file: string, wanted: number[]) => {
  const mapped = mappedCodePoints(readFileSync(join(fontsDir, file)));
  // Returned as characters, so a failed comparison shows which ones are lacking.
  return wanted.filter((code) => !mapped.has(code)).map((code) => String.fromCodePoint(code));
};

// A new icon or text whose characters the shipped fonts lack needs `npm run fonts`.
describe('the shipped fonts, cut down to what the app draws', () => {
  it('the icon font holds every icon of the table', () => {
    expect(missing('MaterialIcons.ttf', iconCodePoints())).toEqual([]);
  });

  it.each(quicksandFaces)(
    'Quicksand %s holds printable ASCII and every Latin character of the texts',
    (face) => {
      expect(missing(`Quicksand_${face}.ttf`, latinCodePoints())).toEqual([]);
    },
  );
});
