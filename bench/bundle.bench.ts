// The app's web export against a blank Expo app with the same navigation libraries, both built in this run:
// JS bundle size (raw and gzip) and the time from page load to first contentful paint in Chromium.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { findChromium } from '../scripts/findChromium.mjs';
import { report } from './support/report';
import { serveStatic } from './support/staticServer';

const root = join(__dirname, '..');
const LOADS = Number(process.env.BENCH_LOADS) || 7;
const SIZE_TARGET = 2.5;
const PAINT_TARGET = 1.5;

function exportWeb(projectDir: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: 300_000,
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed in ${projectDir}:\n${result.stdout}\n${result.stderr}`);
  }
}

// A throw-away project whose only source is the committed blank app, resolving the repo's node_modules.
function blankProject(dir: string): string {
  mkdirSync(dir);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  copyFileSync(join(root, 'bench', 'blank-app', 'index.ts'), join(dir, 'index.ts'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-app', private: true, main: 'index.ts' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank-app', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  return dir;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

function bundleSize(outDir: string): { raw: number; gzip: number } {
  const files = jsFiles(join(outDir, '_expo'));
  if (files.length === 0) throw new Error(`no JS bundle under ${outDir}`);
  const bytes = files.map((file) => readFileSync(file));
  return {
    raw: bytes.reduce((sum, b) => sum + b.length, 0),
    gzip: bytes.reduce((sum, b) => sum + gzipSync(b).length, 0),
  };
}

// A fresh context per load, so every load fetches and compiles the bundle as a first visit does.
async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load', timeout: 30_000 });
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kb = (bytes: number) => bytes / 1024;

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath)
    throw new Error('Chromium was not found (set CHROMIUM_PATH or apt-get install chromium)');
  process.env.CHROMIUM_PATH = chromiumPath;

  const work = mkdtempSync(join(tmpdir(), 'bundle-bench-'));
  try {
    const builds = { app: join(work, 'app-web'), blank: join(work, 'blank-web') };
    console.log('exporting the app and the blank app for web ...');
    exportWeb(root, builds.app);
    exportWeb(blankProject(join(work, 'project')), builds.blank);

    const app = bundleSize(builds.app);
    const blank = bundleSize(builds.blank);
    console.log(
      `JS: app ${kb(app.raw).toFixed(0)} KB (${kb(app.gzip).toFixed(0)} KB gzip), ` +
        `blank ${kb(blank.raw).toFixed(0)} KB (${kb(blank.gzip).toFixed(0)} KB gzip)`,
    );
    const figure = (name: string, value: number, unit: string, target?: string) =>
      report({ bench: 'bundle', name, value, unit, target });
    figure('app JS raw', kb(app.raw), 'KB');
    figure('blank JS raw', kb(blank.raw), 'KB');
    figure('app JS gzip', kb(app.gzip), 'KB');
    figure('blank JS gzip', kb(blank.gzip), 'KB');
    figure('JS raw vs blank', app.raw / blank.raw, 'x blank', `<= ${SIZE_TARGET}`);
    figure('JS gzip vs blank', app.gzip / blank.gzip, 'x blank', `<= ${SIZE_TARGET}`);

    const servers = { app: await serveStatic(builds.app), blank: await serveStatic(builds.blank) };
    const browser = await launchBrowser();
    try {
      const paints: Record<'app' | 'blank', number[]> = { app: [], blank: [] };
      // One unrecorded load each warms the browser itself up; then the two alternate.
      for (let load = 0; load <= LOADS; load++) {
        for (const name of ['app', 'blank'] as const) {
          const ms = await firstPaint(browser, servers[name].url);
          if (load > 0) paints[name].push(ms);
        }
      }
      const appMs = median(paints.app);
      const blankMs = median(paints.blank);
      console.log(
        `first contentful paint, median of ${LOADS}: app ${appMs.toFixed(0)} ms ` +
          `(${paints.app.map(Math.round).join(', ')}), blank ${blankMs.toFixed(0)} ms ` +
          `(${paints.blank.map(Math.round).join(', ')})`,
      );
      figure('app first paint', appMs, 'ms');
      figure('blank first paint', blankMs, 'ms');
      figure('first paint vs blank', appMs / blankMs, 'x blank', `<= ${PAINT_TARGET}`);
    } finally {
      await browser.close();
      await servers.app.close();
      await servers.blank.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
