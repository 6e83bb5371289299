// Makes an exported web app installable: a manifest with the app's icon and the theme's colours, the
// tags that point to it, and a service worker that keeps the whole app shell for opening offline.
// Run by webBuild.mjs after each export; it first draws the app's first frame into index.html
// (firstFrame.ts): npx tsx scripts/installableWeb.ts <export folder>
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import { getConfig } from 'expo/config';
import { generateSW } from 'workbox-build';

import { colors } from '../src/themes/theme';
import { drawFirstFrame } from './firstFrame';

const root = join(__dirname, '..');

export const manifestFile = 'manifest.webmanifest';
export const serviceWorkerFile = 'sw.js';

// A PNG states its width and height at fixed places in its header.
function pngSize(file: string): { width: number; height: number } {
  const header = readFileSync(file).subarray(0, 24);
  if (header.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${file} is not a PNG`);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

export function webManifest(name: string, icon: string, size: { width: number; height: number }) {
  return {
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The bar above the app takes the colour of the app bars; the launch screen that of the splash.
    theme_color: colors.appBar,
    background_color: colors.splash,
    icons: [{ src: `/${icon}`, sizes: `${size.width}x${size.height}`, type: 'image/png', purpose: 'any' }],
  };
}

function pointToManifest(webDir: string, icon: string): void {
  const file = join(webDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(manifestFile)) return;
  const tags = [
    `<link rel="manifest" href="/${manifestFile}" />`,
    `<meta name="theme-color" content="${colors.appBar}" />`,
    `<link rel="apple-touch-icon" href="/${icon}" />`,
  ].join('');
  writeFileSync(file, html.replace('</head>', `${tags}</head>`));
}

export async function makeInstallable(webDir: string): Promise<void> {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  if (!exp.icon) throw new Error('The app config names no icon');
  const iconSource = join(root, exp.icon);
  const icon = `app-icon${extname(iconSource)}`;
  copyFileSync(iconSource, join(webDir, icon));
  const manifest = webManifest(exp.name, icon, pngSize(iconSource));
  writeFileSync(join(webDir, manifestFile), `${JSON.stringify(manifest, null, 2)}\n`);
  pointToManifest(webDir, icon);

  const { warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: ['**/*'],
    // Compressed siblings are what the server sends for these same addresses.
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', serviceWorkerFile, 'metadata.json'],
    swDest: join(webDir, serviceWorkerFile),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Names with a content hash change with their content, so they need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\dx)?\./,
    // Every address of the app opens the shell; the server's own paths never do.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/uploads\//],
    cleanupOutdatedCaches: true,
    // A new version waits until every window of the old one has closed: it is taken at the next start.
    skipWaiting: false,
    clientsClaim: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

if (require.main === module) {
  const webDir = process.argv[2];
  if (!webDir) throw new Error(`usage: tsx ${basename(__filename)} <export folder>`);
  // Before the worker is made: it keeps index.html as it is now.
  drawFirstFrame(webDir);
  makeInstallable(webDir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
