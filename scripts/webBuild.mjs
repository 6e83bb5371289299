// Exports the web app (into dist/ by default: installable, with its first frame and compressed siblings)
// unless it is newer than every source file. Run as `npm run build:web [folder]`, it always builds the
// app to deploy, then prints the headers its host must send.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressWeb } from './compressWeb.mjs';
import { contentSecurityPolicy } from './contentSecurityPolicy.cjs';

const root = join(import.meta.dirname, '..');
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'scripts/installableWeb.ts',
  'scripts/firstFrame.ts',
  'scripts/compressWeb.mjs',
];

// What every export needs before it is served: the manifest and service worker, then compression.
export function finishWeb(dir) {
  const result = spawnSync('npx', ['tsx', join('scripts', 'installableWeb.ts'), dir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error('Making the web app installable failed');
  compressWeb(dir);
}

function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), info.mtimeMs);
}

export function buildWeb({ force = false, outputDir = 'dist', env = {} } = {}) {
  const built = join(root, outputDir, 'index.html');
  const upToDate =
    !force &&
    existsSync(built) &&
    statSync(built).mtimeMs > Math.max(...sources.map((s) => newest(join(root, s))));
  if (upToDate) return;
  console.log(`Building the web app into ${outputDir}/ ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error('The web build failed');
  finishWeb(join(root, outputDir));
}

// The fault runs need a short request time-out, which is fixed at build time. Metro's cache does not
// key on it, so this build keeps a cache of its own. Returns the build's folder.
export function buildTimeoutWeb() {
  const outputDir = 'dist-faults-timeout';
  const cache = join(tmpdir(), 'novira-timeout-build');
  mkdirSync(cache, { recursive: true });
  buildWeb({ outputDir, env: { EXPO_PUBLIC_API_TIMEOUT_MS: '2000', TMPDIR: cache } });
  return join(root, outputDir);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outputDir = process.argv[2] ?? 'dist';
  buildWeb({ force: true, outputDir });
  const dir = resolve(root, outputDir);
  console.log(`
The web app is in ${dir}: serve it from any static host, with unknown paths answered by index.html.
Send with every page:
  Content-Security-Policy: ${contentSecurityPolicy(dir)}
  X-Frame-Options: DENY
  Referrer-Policy: strict-origin-when-cross-origin
  X-Content-Type-Options: nosniff
Cache-Control: "public, max-age=31536000, immutable" for files whose names carry a hash
(_expo/static/, assets/); "no-cache" for index.html, sw.js, manifest.webmanifest and the rest.`);
}
