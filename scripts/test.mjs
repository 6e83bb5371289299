// npm test: types, lint, unit/screen/contract tests, then the browser tests in Chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './findChromium.mjs';
import { buildWeb } from './webBuild.mjs';

const root = join(import.meta.dirname, '..');
const timings = [];

function step(name, command, args, env = {}) {
  const started = Date.now();
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  timings.push([name, Date.now() - started]);
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(result.status ?? 1);
  }
}

step('types', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']);
step('unit, screen and contract tests', 'npx', ['jest', '--ci']);

const chromium = findChromium();
if (chromium) {
  const started = Date.now();
  buildWeb();
  // The fault runs need a short request time-out, which is fixed at build time. Metro's cache does
  // not key on it, so this build keeps a cache of its own.
  const timeoutBuild = 'dist-faults-timeout';
  const timeoutCache = join(tmpdir(), 'novira-timeout-build');
  mkdirSync(timeoutCache, { recursive: true });
  buildWeb({ outputDir: timeoutBuild, env: { EXPO_PUBLIC_API_TIMEOUT_MS: '2000', TMPDIR: timeoutCache } });
  timings.push(['web build', Date.now() - started]);
  step('browser tests', 'npx', ['jest', '--ci', '-c', 'jest.e2e.config.js'], {
    CHROMIUM_PATH: chromium,
    E2E_TIMEOUT_WEB_DIR: join(root, timeoutBuild),
  });
} else {
  console.warn('\n' + '!'.repeat(72));
  console.warn('!! Chromium was not found (set CHROMIUM_PATH or apt-get install chromium).');
  console.warn('!! THE BROWSER TESTS WERE SKIPPED. Everything else passed.');
  console.warn('!'.repeat(72));
}

console.log('\n== Time taken');
for (const [name, ms] of timings) console.log(`${name.padEnd(34)} ${(ms / 1000).toFixed(1)} s`);
