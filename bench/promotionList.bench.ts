// The package list in Chromium at a phone's size, with 10 and with 1,000 packages in the reply: time
// from the reply to the first cards' frame and the JS heap once they are shown (the 10-package list is
// the anchor of both), the share of frames over 50 ms while the list is flung on a CPU slowed four
// times, and the retry placeholders on screen 10 s after scrolling to package 900 (12 s after the
// list opened). Every package has
// a picture address of its own, as real ones do, so none is drawn from the browser's memory of another.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';

import { startServer } from '../server/src/index';
import { fillLogin, openLogin } from '../e2e/support/session';
import { flingScript, scrolledList } from './support/fling';
import { median } from './support/median';
import { report } from './support/report';
import { benchWebApp } from './support/webApp';

const SIZES = [10, 1_000] as const;
const ROUNDS = 7;
// Against the 10-package list: first cards and heap; then the share of slow fling frames (%).
const targets = { firstCards: '<= 3', heap: '<= 3', slowFrames: '<= 5', placeholders: '= 0' };
const CPU_SLOWDOWN = 4;
const SCROLLED_TO = 900;
const listPath = '/api/provider/listMyPackages';
const cardSelector = '[role="group"][aria-label^="Package "]';
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Set up before the app starts: when the list's reply is complete and the frame after its first card
// entered the page; `done` is a promise of the time between. Plain script text: the page cannot run
// helpers that the TypeScript loader adds to compiled functions.
const probeScript = `(() => {
  const probe = { reply: 0, drawn: 0 };
  window.benchProbe = probe;
  probe.done = new Promise((resolve) => (probe.tell = resolve));
  const check = () => {
    if (probe.reply === 0 || probe.drawn !== 0 || !document.querySelector(${JSON.stringify(cardSelector)})) return;
    probe.drawn = -1;
    requestAnimationFrame(() => {
      probe.drawn = performance.now();
      probe.tell(probe.drawn - probe.reply);
    });
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (...args) {
    if (String(args[1]).includes(${JSON.stringify(listPath)})) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState !== 4 || probe.reply !== 0) return;
        probe.reply = performance.now();
        check();
      });
    }
    return open.apply(this, args);
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})()`;

const scroller = scrolledList(cardSelector);

// Scrolls a screen at a time towards the card titled "Package <n>" until it is drawn, then brings it
// to the middle of the screen.
const scrollToScript = (n: number) => `(async () => {
  const list = ${scroller};
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const numbers = () => Array.from(document.querySelectorAll(${JSON.stringify(cardSelector)}))
    .map((card) => Number(/(\\d+)$/.exec(card.getAttribute('aria-label'))[1]));
  for (let step = 0; step < 5000; step += 1) {
    const drawn = numbers();
    if (drawn.includes(${n})) break;
    list.scrollTop += (Math.min(...drawn) > ${n} ? -1 : 1) * list.clientHeight;
    await frame();
    await frame();
  }
  const card = Array.from(document.querySelectorAll(${JSON.stringify(cardSelector)}))
    .find((c) => c.getAttribute('aria-label') === 'Package ${n}');
  card.scrollIntoView({ block: 'center' });
  return card !== undefined;
})()`;

// The pictures of the cards inside the window: how many are shown and how many are retry placeholders.
const onScreenScript = `(() => {
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.height > 0;
  };
  const cards = Array.from(document.querySelectorAll(${JSON.stringify(cardSelector)})).filter(inView);
  return {
    cards: cards.length,
    shown: cards.filter((card) => Array.from(card.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0 && !img.closest('[data-testid="network-image-retry"]'))).length,
    placeholders: cards.filter((card) => card.querySelector('[data-testid="network-image-retry"]')).length,
  };
})()`;

// A reply of `count` packages made from the first real one, each with its own picture address.
function manyPackages(template: Record<string, unknown>, count: number): string {
  return JSON.stringify({
    packages: Array.from({ length: count }, (_, i) => ({
      ...template,
      id: 900_000 + i,
      title: `Package ${i + 1}`,
      image: `${String(template.image)}?copy=${i + 1}`,
    })),
  });
}

async function main() {
  const webDir = benchWebApp(chromiumPath);
  if (!webDir) return;
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-packages-'));
  const server = await startServer({ port: 0, dataDir, webDir, demo: true, logger: false });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      geolocation: { latitude: 30.0444, longitude: 31.2357 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    await openLogin(page, 'en', server.url);
    await fillLogin(page, 'en', server.demo!.mobile, server.demo!.password);
    await page.waitForURL('**/home', { timeout: 20_000 });

    let template: Record<string, unknown> | null = null;
    let size: number = SIZES[0];
    await page.route(`**${listPath}`, async (route) => {
      if (!template) {
        const real = (await (await route.fetch()).json()) as { packages: Record<string, unknown>[] };
        template = real.packages[0];
      }
      await route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: manyPackages(template, size),
      });
    });
    await page.addInitScript(probeScript);
    const cdp = await context.newCDPSession(page);

    const open = async (count: number): Promise<number> => {
      size = count;
      await page.goto(`${server.url}/PackagesList`);
      return page.evaluate<number>('window.benchProbe.done');
    };
    const heapMb = async (session: CDPSession) => {
      await session.send('HeapProfiler.collectGarbage');
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      return usedSize / 1024 / 1024;
    };

    const times = new Map<number, number[]>(SIZES.map((count) => [count, []]));
    // The sizes take turns, so a change in the machine's load falls on both; each measured open
    // follows one of the same size.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const count of SIZES) {
        await open(count);
        times.get(count)!.push(await open(count));
      }
    }
    const firstCards = new Map(SIZES.map((count) => [count, median(times.get(count)!)]));
    for (const count of SIZES) {
      console.log(
        `${count.toLocaleString('en')} packages: reply to first cards ${firstCards.get(count)!.toFixed(1)} ms ` +
          `(median of ${ROUNDS}: ${times
            .get(count)!
            .map((t) => t.toFixed(1))
            .join(', ')})`,
      );
      report({
        bench: 'promotionList',
        name: `first cards, ${count} packages`,
        value: firstCards.get(count)!,
        unit: 'ms',
      });
    }
    const firstRatio = firstCards.get(SIZES[1])! / firstCards.get(SIZES[0])!;
    report({
      bench: 'promotionList',
      name: `first cards, ${SIZES[1]} / ${SIZES[0]} packages`,
      value: firstRatio,
      unit: 'x',
      target: targets.firstCards,
    });

    const heaps = new Map<number, number>();
    for (const count of SIZES) {
      await open(count);
      await page.waitForTimeout(1000);
      heaps.set(count, await heapMb(cdp));
      const nodes = await page.evaluate<number>('document.querySelectorAll("*").length');
      console.log(
        `${count.toLocaleString('en')} packages shown: JS heap ${heaps.get(count)!.toFixed(1)} MB, ${nodes} DOM nodes`,
      );
      report({
        bench: 'promotionList',
        name: `JS heap, ${count} packages`,
        value: heaps.get(count)!,
        unit: 'MB',
      });
      report({ bench: 'promotionList', name: `DOM nodes, ${count} packages`, value: nodes, unit: 'nodes' });
    }
    report({
      bench: 'promotionList',
      name: `JS heap, ${SIZES[1]} / ${SIZES[0]} packages`,
      value: heaps.get(SIZES[1])! / heaps.get(SIZES[0])!,
      unit: 'x',
      target: targets.heap,
    });

    for (const count of SIZES) {
      await open(count);
      await page.waitForTimeout(1000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const { frames, slow } = await page
        .evaluate<{ frames: number; slow: number }>(flingScript(cardSelector))
        .finally(() => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }));
      console.log(
        `${count.toLocaleString('en')} packages flung at ${CPU_SLOWDOWN}x CPU: ${slow} of ${frames} frames over 50 ms`,
      );
      report({
        bench: 'promotionList',
        name: `frames over 50 ms at ${CPU_SLOWDOWN}x CPU, ${count} packages`,
        value: (100 * slow) / frames,
        unit: '%',
        target: count === SIZES[1] ? targets.slowFrames : undefined,
      });
    }

    // The provider reads the first cards a while before scrolling down: pictures drawn off screen
    // meanwhile must not have given up by the time they come into view.
    await open(SIZES[1]);
    await page.waitForTimeout(12_000);
    if (!(await page.evaluate<boolean>(scrollToScript(SCROLLED_TO))))
      throw new Error(`package ${SCROLLED_TO} was never drawn`);
    await page.waitForTimeout(10_000);
    const seen = await page.evaluate<{ cards: number; shown: number; placeholders: number }>(onScreenScript);
    console.log(
      `10 s after scrolling to package ${SCROLLED_TO}: ${seen.cards} cards on screen, ${seen.shown} pictures shown, ${seen.placeholders} placeholders`,
    );
    report({
      bench: 'promotionList',
      name: `placeholders on screen 10 s after scrolling to package ${SCROLLED_TO}`,
      value: seen.placeholders,
      unit: 'cards',
      target: targets.placeholders,
    });
    report({
      bench: 'promotionList',
      name: `pictures shown 10 s after scrolling to package ${SCROLLED_TO}`,
      value: seen.shown,
      unit: `of ${seen.cards}`,
    });
  } finally {
    await Promise.all([browser.close(), server.close()]);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
