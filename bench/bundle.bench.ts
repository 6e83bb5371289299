// The app's exports against a blank Expo app with the same navigation libraries, all built in this run.
// Phones: the Android export's bytecode and assets, and what axios adds to the blank app's bytecode
// (the request library; fetch is built in, but gives no upload progress). Web, served by the stand-in
// server as `npm start` serves them: export size, the JS a first visit to
// /login fetches before the sign-in fields take input (gzip), first contentful paint (plain, and at 4x
// CPU slowdown on a Fast 3G link; for the app that is the first frame index.html draws itself, before
// any script) and the time until the sign-in fields are drawn and take input (the blank app: until its
// text is drawn).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { findChromium } from '../scripts/findChromium.mjs';
import { compressWeb } from '../scripts/compressWeb.mjs';
import { finishWeb } from '../scripts/webBuild.mjs';
import { startServer } from '../server/src/index';
import { benchProject, exportFor } from './support/expoProject';
import { median } from './support/median';
import { report } from './support/report';

const root = join(__dirname, '..');
const LOADS = Number(process.env.BENCH_LOADS) || 9;
const SLOW_LOADS = Number(process.env.BENCH_SLOW_LOADS) || 5;
const targets = {
  bytecode: '<= 1.35',
  assetsKb: '<= 150',
  js: '<= 1.2',
  paint: '<= 1.2',
  slowPaint: '<= 1.3',
  usable: '<= 1.3',
};

// DevTools' "Fast 3G": 562.5 ms round trip, about 1.44 Mbit/s down and 675 kbit/s up.
const fast3g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};

// Without the compressed siblings, which stand for the same files.
function folderSize(dir: string): number {
  // The recursive listing gives bare file names, so each path is rebuilt from the entry's own
  // parent folder. The result is in bytes.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && !/\.(br|gz)$/.test(entry.name))
    .reduce((sum, entry) => sum + statSync(join(entry.parentPath, entry.name)).size, 0);
}

// The Hermes bytecode of an Android export.
function bytecodeSize(dir: string): number {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.hbc'))
    .reduce((sum, entry) => sum + statSync(join(entry.parentPath, entry.name)).size, 0);
}

function fontCount(dir: string): number {
  return readdirSync(dir, { recursive: true }).filter((name) => String(name).endsWith('.ttf')).length;
}

type Load = { paint: number; drawn: number; usable: number; jsGzip: number };

// A fresh context per load, so every load fetches and compiles the bundle as a first visit does.
async function load(browser: Browser, url: string, dir: string, ready: string, slow: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', fast3g);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    // Timed by the page itself at every frame from its start, so a screen drawn before the load
    // event (or between two checks from here) counts from the frame that drew it. The page says when
    // it has both times on the console: asking it from here would run the driver's own script in the
    // page while the app is still starting.
    await page.addInitScript(`(() => {
      const times = {};
      const check = () => {
        const now = performance.now();
        if (times.handover === undefined && document.readyState !== 'loading' &&
          !document.getElementById('first-frame')) times.handover = now;
        if (times.usable === undefined && (${ready})) times.usable = now;
        if (times.handover === undefined || times.usable === undefined) requestAnimationFrame(check);
        else console.debug('first-load ' + JSON.stringify(times));
      };
      requestAnimationFrame(check);
    })()`);
    const timeout = slow ? 120_000 : 30_000;
    const told = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('first-load '),
      timeout,
    });
    await page.goto(url, { waitUntil: 'load', timeout });
    const { handover, usable } = JSON.parse((await told).text().slice('first-load '.length)) as {
      handover: number;
      usable: number;
    };
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout },
    );
    const paintMs = (await paint.jsonValue()) as number;
    // When the app's own screen has replaced the page's first frame (the blank app has none).
    const drawnMs = Math.max(paintMs, handover);
    // Fields that exist before anything is painted are not yet usable.
    const usableMs = Math.max(paintMs, usable);
    // Only the scripts asked for before the screen was usable: what the app fetches ahead for later
    // screens once it is up does not hold the first screen back.
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= until)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      usableMs,
    );
    const jsGzip = [...new Set(scripts)].reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length,
      0,
    );
    return { paint: paintMs, drawn: drawnMs, usable: usableMs, jsGzip };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => bytes / 1024;
const figure = (name: string, value: number, unit: string, target?: string) =>
  report({ bench: 'bundle', name, value, unit, target });

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath)
    throw new Error('Chromium was not found (set CHROMIUM_PATH or apt-get install chromium)');
  process.env.CHROMIUM_PATH = chromiumPath;

  const work = mkdtempSync(join(tmpdir(), 'bundle-bench-'));
  const servers: { close(): Promise<void> }[] = [];
  try {
    const blank = benchProject(join(work, 'project'), 'blank-app');
    console.log('exporting the app, the blank app and the blank app with axios for Android ...');
    const phone = {
      app: join(work, 'app-android'),
      blank: join(work, 'blank-android'),
      axios: join(work, 'axios-android'),
    };
    exportFor('android', root, phone.app);
    exportFor('android', blank, phone.blank);
    exportFor('android', benchProject(join(work, 'project-axios'), 'blank-app', true), phone.axios);
    const bytecode = {
      app: bytecodeSize(phone.app),
      blank: bytecodeSize(phone.blank),
      axios: bytecodeSize(phone.axios),
    };
    const assets = {
      app: folderSize(join(phone.app, 'assets')),
      blank: folderSize(join(phone.blank, 'assets')),
    };
    console.log(
      `phone bytecode: app ${kb(bytecode.app).toFixed(0)} KB, blank ${kb(bytecode.blank).toFixed(0)} KB ` +
        `(${(bytecode.app / bytecode.blank).toFixed(2)}x); axios adds ${kb(bytecode.axios - bytecode.blank).toFixed(0)} KB; ` +
        `assets: app ${kb(assets.app).toFixed(0)} KB, blank ${kb(assets.blank).toFixed(0)} KB`,
    );
    figure('phone bytecode, app', kb(bytecode.app), 'KB');
    figure('phone bytecode, blank', kb(bytecode.blank), 'KB');
    figure('phone bytecode vs blank', bytecode.app / bytecode.blank, 'x blank', targets.bytecode);
    figure('phone bytecode axios adds to the blank app', kb(bytecode.axios - bytecode.blank), 'KB');
    figure('phone assets, app', kb(assets.app), 'KB', targets.assetsKb);
    figure('phone assets, blank', kb(assets.blank), 'KB');

    const builds = { app: join(work, 'app-web'), blank: join(work, 'blank-web') };
    console.log('exporting the app and the blank app for web ...');
    exportFor('web', root, builds.app);
    exportFor('web', blank, builds.blank);
    finishWeb(builds.app);
    compressWeb(builds.blank);
    const files = { app: folderSize(builds.app), blank: folderSize(builds.blank) };
    console.log(`export folder: app ${kb(files.app).toFixed(0)} KB, blank ${kb(files.blank).toFixed(0)} KB`);
    figure('export folder, app', kb(files.app), 'KB');
    figure('export folder, blank', kb(files.blank), 'KB');
    figure('export folder vs blank', files.app / files.blank, 'x blank');
    figure('fonts in the app export', fontCount(builds.app), 'files');

    const serve = async (webDir: string) => {
      const server = await startServer({
        port: 0,
        dataDir: join(work, `data-${servers.length}`),
        webDir,
        logger: false,
      });
      servers.push(server);
      return server.url;
    };
    const sites = {
      app: {
        url: `${await serve(builds.app)}/login`,
        dir: builds.app,
        // Drawn, not only there: the page's own first frame (index.html's backdrop) has handed over.
        ready: 'document.querySelectorAll("input").length >= 2 && !document.getElementById("first-frame")',
      },
      blank: {
        url: `${await serve(builds.blank)}/`,
        dir: builds.blank,
        ready: 'document.body?.textContent.includes("Blank")',
      },
    };
    const browser = await launchBrowser();
    try {
      const runs = async (slow: boolean, count: number) => {
        const loads: Record<'app' | 'blank', Load[]> = { app: [], blank: [] };
        // One unrecorded load each warms the browser itself up; then the two alternate.
        for (let round = 0; round <= count; round++) {
          for (const name of ['app', 'blank'] as const) {
            const site = sites[name];
            const result = await load(browser, site.url, site.dir, site.ready, slow);
            if (round > 0) loads[name].push(result);
          }
        }
        return loads;
      };
      const plain = await runs(false, LOADS);
      // The most any load fetched, should one load have asked for a later screen's code sooner.
      const most = (loads: Load[]) => Math.max(...loads.map((l) => l.jsGzip));
      const js = { app: most(plain.app), blank: most(plain.blank) };
      console.log(
        `JS fetched before the first screen (gzip): app ${kb(js.app).toFixed(0)} KB, blank ${kb(js.blank).toFixed(0)} KB`,
      );
      figure('JS before sign-in, app (gzip)', kb(js.app), 'KB');
      figure('JS, blank (gzip)', kb(js.blank), 'KB');
      figure('JS before sign-in vs blank', js.app / js.blank, 'x blank', targets.js);

      const compare = (
        label: string,
        loads: Record<'app' | 'blank', Load[]>,
        key: 'paint' | 'drawn' | 'usable',
        target?: string,
      ) => {
        const app = loads.app.map((l) => l[key]);
        const blank = loads.blank.map((l) => l[key]);
        console.log(
          `${label}, median of ${app.length}: app ${median(app).toFixed(0)} ms (${app.map(Math.round).join(', ')}), ` +
            `blank ${median(blank).toFixed(0)} ms (${blank.map(Math.round).join(', ')})`,
        );
        figure(`${label}, app`, median(app), 'ms');
        figure(`${label}, blank`, median(blank), 'ms');
        figure(`${label} vs blank`, median(app) / median(blank), 'x blank', target);
      };
      compare('first paint', plain, 'paint', targets.paint);
      compare('first screen drawn by the app', plain, 'drawn');
      compare('/login usable', plain, 'usable', targets.usable);
      const slow = await runs(true, SLOW_LOADS);
      compare('first paint at 4x CPU + Fast 3G', slow, 'paint', targets.slowPaint);
      compare('/login usable at 4x CPU + Fast 3G', slow, 'usable');
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// Setting the exit code instead of calling exit lets pending output drain.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
