// npm run fuzz: the provider's day through the mutating proxy, many rounds in both languages, then
// the counts. FUZZ_ROUNDS (default 25), FUZZ_RATE (share of API replies spoiled, default 0.5) and
// FUZZ_SEED change the run; FUZZ_KINDS (comma-separated) spoils only those kinds. FUZZ_PARALLEL runs
// that many days side by side, each in its own process with its own servers, proxies and seed
// (FUZZ_SEED, +10, +20, ...).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './findChromium.mjs';
import { buildTimeoutWeb, buildWeb } from './webBuild.mjs';

const root = join(import.meta.dirname, '..');
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found (set CHROMIUM_PATH or apt-get install chromium): nothing to drive.');
  process.exit(1);
}
// The shared test server of the browser tests serves the ordinary build. Builds given by
// E2E_WEB_DIR / E2E_TIMEOUT_WEB_DIR are used as they are, so a long run can go on serving a copy
// while the sources change.
if (!process.env.E2E_WEB_DIR) buildWeb();
const timeoutBuild = process.env.E2E_TIMEOUT_WEB_DIR ?? buildTimeoutWeb();

const parallel = Math.max(1, Number(process.env.FUZZ_PARALLEL ?? 1));
const firstSeed = Number(process.env.FUZZ_SEED ?? 13);
const reportDir = mkdtempSync(join(tmpdir(), 'novira-fuzz-reports-'));

// One jest process per day; its lines are marked with its seed.
function day(index) {
  const seed = firstSeed + 10 * index;
  const reportFile = join(reportDir, `day-${index}.json`);
  return new Promise((resolve) => {
    const child = spawn('npx', ['jest', '--ci', '-c', 'jest.e2e.config.js', 'e2e/faultDay'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_TIMEOUT_WEB_DIR: timeoutBuild,
        FUZZ_ROUNDS: process.env.FUZZ_ROUNDS ?? '25',
        FUZZ_RATE: process.env.FUZZ_RATE ?? '0.5',
        FUZZ_SEED: String(seed),
        FUZZ_REPORT: reportFile,
      },
    });
    const mark = (stream, out) => {
      let rest = '';
      stream.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop();
        for (const line of lines) out.write(parallel > 1 ? `[seed ${seed}] ${line}\n` : `${line}\n`);
      });
    };
    mark(child.stdout, process.stdout);
    mark(child.stderr, process.stderr);
    child.on('close', (status) => {
      let days = null;
      try {
        days = JSON.parse(readFileSync(reportFile, 'utf8'));
      } catch {
        // The process ended before its day did: counted as a failed run below.
      }
      resolve({ seed, status, days });
    });
  });
}

const started = Date.now();
const results = await Promise.all(Array.from({ length: parallel }, (_, index) => day(index)));
rmSync(reportDir, { recursive: true, force: true });

const totals = { steps: 0, requests: 0, mutated: 0, kinds: {}, counts: {} };
for (const { days } of results) {
  for (const report of Object.values(days?.reports ?? {})) {
    totals.steps += report.steps;
    totals.requests += report.requests;
    totals.mutated += report.mutated;
    for (const [kind, n] of Object.entries(report.kinds)) totals.kinds[kind] = (totals.kinds[kind] ?? 0) + n;
    for (const [what, n] of Object.entries(report.counts))
      totals.counts[what] = (totals.counts[what] ?? 0) + n;
  }
}
const kinds = Object.entries(totals.kinds)
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([kind, n]) => `${kind} ${n}`)
  .join(', ');
console.log(
  [
    `Fuzz: ${parallel} day(s) (seeds ${results.map((r) => r.seed).join(', ')}), ` +
      `${((Date.now() - started) / 1000).toFixed(0)} s`,
    `  ${totals.steps} steps, ${totals.requests} API requests, ${totals.mutated} mutated replies`,
    `  by kind: ${kinds}`,
    `  ${Object.entries(totals.counts)
      .map(([what, n]) => `${what} ${n}`)
      .join(', ')}`,
    ...results.filter((r) => r.days === null).map((r) => `  seed ${r.seed}: the run did not finish`),
  ].join('\n'),
);
process.exit(results.every((r) => r.status === 0 && r.days !== null) ? 0 : 1);
