import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { startServer } from '../server/src/index';
import { launchBrowser } from './support/browser';
import { describeReport, faultDay, noFaults, type FaultReport } from './support/faultDay';
import type { MutationKind } from './support/mutatingProxy';
import type { Language } from './support/session';

// A short run here; `npm run fuzz` sets FUZZ_ROUNDS (and FUZZ_SEED, FUZZ_RATE) for a long one.
const rounds = Number(process.env.FUZZ_ROUNDS ?? 1);
const seed = Number(process.env.FUZZ_SEED ?? 13);
const rate = Number(process.env.FUZZ_RATE ?? 0.35);
// A comma-separated list narrows the spoiling to those kinds.
const kinds = process.env.FUZZ_KINDS ? (process.env.FUZZ_KINDS.split(',') as MutationKind[]) : undefined;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

// Each language gets a server of its own, so both days run side by side without meeting.
async function dayIn(language: Language, languageSeed: number): Promise<FaultReport> {
  const dataDir = mkdtempSync(join(tmpdir(), 'novira-fuzz-'));
  // The build with the short request time-out, so that replies that never come end quickly.
  const webDir = process.env.E2E_TIMEOUT_WEB_DIR ?? join(__dirname, '../dist-faults-timeout');
  const server = await startServer({ port: 0, dataDir, webDir, demo: true });
  let told = 0;
  try {
    return await faultDay({
      browser,
      serverUrl: server.url,
      language,
      rounds,
      rate,
      kinds,
      seed: languageSeed,
      // Jest holds console output until the test ends; a long run shows it is alive on stderr.
      onRound: (round, report) => {
        if (rounds === 1) return;
        const fresh = report.findings.slice(told).map((finding) => `  - ${finding}\n`);
        told = report.findings.length;
        process.stderr.write(
          `${language} round ${round}/${rounds}: ${report.mutated} mutated, ${JSON.stringify(report.counts)}\n` +
            fresh.join(''),
        );
      },
    });
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

it(
  `the provider's day through a mutating proxy, in Arabic and English: nothing misleads the provider`,
  async () => {
    const started = Date.now();
    const reports = await Promise.all([dayIn('ar', seed), dayIn('en', seed + 1)]);
    const seconds = (Date.now() - started) / 1000;
    console.log(
      [
        describeReport('ar', reports[0]),
        describeReport('en', reports[1]),
        `The fault run took ${seconds.toFixed(1)} s`,
      ].join('\n'),
    );
    // `npm run fuzz` adds up the days it ran side by side from these.
    if (process.env.FUZZ_REPORT) {
      const days = { seed, rate, rounds, seconds, reports: { ar: reports[0], en: reports[1] } };
      writeFileSync(process.env.FUZZ_REPORT, JSON.stringify(days));
    }
    for (const report of reports) {
      expect(report.mutated).toBeGreaterThan(0);
      expect(report.counts).toEqual(noFaults());
    }
  },
  90_000 + rounds * 300_000,
);
