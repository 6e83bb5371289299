// Regenerates the README's gallery: exports the web app, plays the provider's day and tools in both
// languages in Chromium and keeps small copies of the main screens in docs/screenshots/.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './findChromium.mjs';
import { buildWeb } from './webBuild.mjs';

const root = join(import.meta.dirname, '..');
const taken = join(root, 'artifacts', 'screenshots');
const gallery = join(root, 'docs', 'screenshots');
const webDir = 'dist-screenshots';

const screens = [
  'login',
  'home',
  'agenda',
  'details',
  'new-order',
  'packages',
  'profile',
  'settings',
  'earnings',
  'new-order-alert',
  'quick-messages',
  'week-calendar',
];
const languages = ['ar', 'en'];

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found (set CHROMIUM_PATH or apt-get install chromium).');
  process.exit(1);
}

buildWeb({ outputDir: webDir });
// Pictures of an earlier run must not pass for this one's.
for (const name of existsSync(taken) ? readdirSync(taken) : []) {
  if (name.startsWith('day-')) rmSync(join(taken, name));
}
const run = spawnSync(
  'npx',
  ['jest', '--ci', '-c', 'jest.e2e.config.js', 'e2e/providerDay', 'e2e/providerTools'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_WEB_DIR: join(root, webDir) },
  },
);
if (run.status !== 0) {
  console.error("The provider's day failed; the gallery was left as it was.");
  process.exit(run.status ?? 1);
}

const convert = ['/usr/bin/convert', '/usr/local/bin/convert'].find((path) => existsSync(path));
if (!convert) console.warn('ImageMagick was not found: the pictures are copied at full size.');
// Some machines carry a stand-in `convert` that cannot resize: the picture is then copied whole.
function shrink(from, to) {
  try {
    execFileSync(convert, [from, '-resize', '200x', '-strip', '-colors', '64', to], { stdio: 'ignore' });
    return true;
  } catch {
    console.warn(`convert could not shrink ${from}: copied at full size.`);
    return false;
  }
}

mkdirSync(gallery, { recursive: true });
for (const screen of screens) {
  for (const language of languages) {
    const from = join(taken, `day-${screen}-${language}.png`);
    const to = join(gallery, `${screen}-${language}.png`);
    if (!convert || !shrink(from, to)) copyFileSync(from, to);
  }
}
console.log(`Saved ${screens.length * languages.length} pictures in docs/screenshots/.`);
