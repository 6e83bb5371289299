// npm run fonts: cuts the shipped fonts down to what the app draws (scripts/fontSubsets.ts), into
// assets/fonts/. Run after adding an icon or a text; a test fails while a shipped font lacks one.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { fontsDir, iconCodePoints, latinCodePoints, quicksandFaces, root } from './fontSubsets';

const modules = join(root, 'node_modules');

// The features text is shaped with when nothing asks for others (the app asks for none): stylistic
// sets and the other alternates would keep glyphs that are never drawn.
const drawnFeatures = ['kern', 'liga', 'clig', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig'];

async function subset(source: string, target: string, codes: number[]) {
  const cut = await subsetFont(readFileSync(source), String.fromCodePoint(...codes), {
    targetFormat: 'truetype',
    keepFeatures: drawnFeatures,
  });
  writeFileSync(join(fontsDir, target), cut);
  console.log(`assets/fonts/${target}: ${(cut.length / 1024).toFixed(1)} KB, ${codes.length} characters`);
}

async function main() {
  await subset(
    join(modules, '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    'MaterialIcons.ttf',
    iconCodePoints(),
  );
  for (const face of quicksandFaces) {
    await subset(
      join(modules, '@expo-google-fonts/quicksand', face, `Quicksand_${face}.ttf`),
      `Quicksand_${face}.ttf`,
      latinCodePoints(),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
