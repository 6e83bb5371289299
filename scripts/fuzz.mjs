// npm run fuzz: the provider's day through the mutating proxy, many rounds in both languages, then
// the counts. FUZZ_ROUNDS (default 25), FUZZ_RATE (share of API replies spoiled, default 0.5) and
// FUZZ_SEED change the run.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { findChromium } from './findChromium.mjs';
import { buildTimeoutWeb, buildWeb } from './webBuild.mjs';

const root = join(import.meta.dirname, '..');
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found (set CHROMIUM_PATH or apt-get install chromium): nothing to drive.');
  process.exit(1);
}
// The shared test server of the browser tests serves the ordinary build.
buildWeb();
const timeoutBuild = buildTimeoutWeb();
const result = spawnSync('npx', ['jest', '--ci', '-c', 'jest.e2e.config.js', 'e2e/faultDay'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_TIMEOUT_WEB_DIR: timeoutBuild,
    FUZZ_ROUNDS: process.env.FUZZ_ROUNDS ?? '25',
    FUZZ_RATE: process.env.FUZZ_RATE ?? '0.5',
  },
});
process.exit(result.status ?? 1);
