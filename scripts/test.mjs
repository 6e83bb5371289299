// npm test: types, lint, unit/screen/contract tests, then the browser tests in Chromium.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './findChromium.mjs';
import { buildTimeoutWeb, buildWeb } from './webBuild.mjs';

/**
 * Every step runs from the folder above scripts/, so the result is the same whichever folder the
 * command was typed in.
 */
const root = join(import.meta.dirname, '..');
const started = Date.now();
const timings = [];

// What scripts/ensure-deps.mjs, run just before, spent on installing.
function installTime() {
  // A record that is missing or cannot be parsed only costs its row in the time table; the tests
  // run all the same.
  try {
    const { ran, ms, at } = JSON.parse(
      readFileSync(join(root, 'node_modules', '.cache', 'ensure-deps.json'), 'utf8'),
    );
    // Left by an earlier run when this one was started without it.
    if (started - at > 60_000) return null;
    // The same pair of label and milliseconds that step() records, so it can be pushed onto
    // timings as it is.
    return [ran ? 'install (npm ci)' : 'install (already up to date)', ms];
  } catch {
    return null;
  }
}
const install = installTime();
if (install) timings.push(install);

/**
 * Runs one command to its end with its output shown live. A failure ends the whole script here, so
 * later steps never start and the time table is not printed.
 */
function step(name, command, args, env = {}) {
  const started = Date.now();
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  timings.push([name, Date.now() - started]);
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    // The status is null when the command was killed by a signal or could not be started; that
    // must still count as a failure, hence 1.
    process.exit(result.status ?? 1);
  }
}

step('types', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']);
step('unit, screen and contract tests', 'npx', ['jest', '--ci']);

const chromium = findChromium();
if (chromium) {
  // Times both builds as a single row; this started hides the script's own only inside the block.
  const started = Date.now();
  buildWeb();
  const timeoutBuild = buildTimeoutWeb();
  timings.push(['web build', Date.now() - started]);
  step('browser tests', 'npx', ['jest', '--ci', '-c', 'jest.e2e.config.js'], {
    CHROMIUM_PATH: chromium,
    E2E_TIMEOUT_WEB_DIR: timeoutBuild,
  });
} else {
  // Missing Chromium is no failure: the script goes on to the time table and exits with 0, so this
  // banner is the only sign of the gap.
  console.warn('\n' + '!'.repeat(72));
  console.warn('!! Chromium was not found (set CHROMIUM_PATH or apt-get install chromium).');
  console.warn('!! THE BROWSER TESTS WERE SKIPPED. Everything else passed.');
  console.warn('!'.repeat(72));
}

// Installing ended before this script's clock started, so its time is added: 90 s here after a 12
// s install gives 102 s. Without a record, 0 is added.
timings.push(['total', Date.now() - started + (install?.[1] ?? 0)]);
console.log('\n== Time taken');
for (const [name, ms] of timings) console.log(`${name.padEnd(34)} ${(ms / 1000).toFixed(1)} s`);
