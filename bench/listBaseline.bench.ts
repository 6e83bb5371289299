// The home screen's Upcoming list against a plain React Native Web FlatList page (bench/flatlist-app)
// fed the same reply, both in Chromium on a CPU slowed four times: the time from the list reply being
// complete to the list being whole in the page (every row known to it: its scroll height covers them
// all), with 5,000 and 20,000 orders, and the JS heap once a 20,000-order list is whole, after a
// garbage collection.
//
// Every measured load is a fresh page that follows an unmeasured load of the same page with 20 orders:
// the app keeps the last list it showed on the device, which would make a kept list of the same size
// whole before its reply came; the plain page keeps nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compressWeb } from '../scripts/compressWeb.mjs';
import { startServer } from '../server/src/index';
import { heapAfterCollection, type Cdp } from './support/cdp';
import { orderCardHeight, orderCardSelector, startChromium } from './support/chromium';
import { benchProject, exportFor } from './support/expoProject';
import { listIsWhole } from './support/fling';
import { listProxy, listReplyHook, manyOrders } from './support/listProxy';
import { median } from './support/median';
import { report } from './support/report';
import { benchWebApp } from './support/webApp';

const SIZES = [5_000, 20_000] as const;
const HEAP_SIZE = 20_000;
const SHORT = 20;
const ROUNDS = 5;
const CPU_SLOWDOWN = 4;
const targets = { whole: '<= 2', heap: '<= 2' };
const WAIT_MS = 120_000;

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Set up in every page before it starts: when the first list reply after the start is complete, and
// the first frame at which a card from that reply is in a list that holds all its orders; `done` is a
// promise of the time between. Looked at once a frame, as reading the list's height lays the page out.
// Plain script text: the page cannot run helpers that the TypeScript loader adds to compiled functions.
const probeScript = `(() => {
  const probe = { reply: 0, first: '', rows: 0, waiting: true };
  window.benchProbe = probe;
  probe.done = new Promise((resolve) => (probe.tell = resolve));
  const look = () => {
    const cards = document.querySelectorAll(${JSON.stringify(orderCardSelector)});
    if (Array.from(cards).some((card) => probe.fromReply(card.textContent)) &&
      ${listIsWhole(orderCardSelector, 'probe.rows', orderCardHeight)}) {
      probe.tell(performance.now() - probe.reply);
    } else {
      requestAnimationFrame(look);
    }
  };
  // Only the first list request counts: the app's tab counts ask for the same list.
  ${listReplyHook('requestAnimationFrame(look);')}
})()`;

// A fresh page at `url`: the time from its list reply to the whole list.
async function wholeAfterReply(page: Cdp, url: string): Promise<number> {
  const loaded = page.once('Page.loadEventFired');
  await page.send('Page.navigate', { url });
  await loaded;
  return page.evaluate<number>(
    `Promise.race([window.benchProbe.done, new Promise((_, fail) => setTimeout(() => fail(new Error('no whole list at ' + location.href)), ${WAIT_MS}))])`,
  );
}

const figure = (name: string, value: number, unit: string, target?: string) =>
  report({ bench: 'listBaseline', name, value, unit, target });

async function main() {
  const webDir = benchWebApp(chromiumPath);
  if (!webDir) return;
  const work = mkdtempSync(join(tmpdir(), 'bench-list-baseline-'));
  // Stopped last first, whatever happens.
  const stops: (() => unknown)[] = [() => rmSync(work, { recursive: true, force: true })];
  try {
    console.log('exporting the plain FlatList page for web ...');
    const plainDir = join(work, 'flatlist-web');
    exportFor('web', benchProject(join(work, 'project'), 'flatlist-app'), plainDir);
    compressWeb(plainDir);

    const server = await startServer({
      port: 0,
      dataDir: join(work, 'data'),
      webDir,
      demo: true,
      logger: false,
    });
    stops.push(() => server.close());
    const plainServer = await startServer({
      port: 0,
      dataDir: join(work, 'data-plain'),
      webDir: plainDir,
      logger: false,
    });
    stops.push(() => plainServer.close());
    // Both pages' list replies are made here, of the size being measured, from the app's first real one.
    let template: Record<string, unknown> | null = null;
    let size: number = SHORT;
    let replies = 0;
    const makeReply = async (ask: () => Promise<string>) => {
      template ??= (JSON.parse(await ask()) as { orders: Record<string, unknown>[] }).orders[0];
      replies += 1;
      return manyOrders(template, size, replies);
    };
    const proxy = listProxy(server.url, makeReply);
    const plainProxy = listProxy(plainServer.url, makeReply);
    stops.push(proxy.close, plainProxy.close);
    const pages = { app: `${await proxy.listening}/home`, plain: `${await plainProxy.listening}/` };
    const chrome = await startChromium(chromiumPath);
    stops.push(chrome.close);
    // Signing in also fetches the real list the replies are made from.
    await chrome.signIn(new URL(pages.app).origin, server.demo!);
    const page = await chrome.newPage();
    stops.push(() => page.close());
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: probeScript });

    type Name = keyof typeof pages;
    const times = new Map(SIZES.map((count) => [count, { app: [] as number[], plain: [] as number[] }]));
    const heaps = { app: [] as number[], plain: [] as number[] };
    for (let round = 0; round < ROUNDS; round += 1) {
      // The two pages take turns, and which goes first changes every round, so a change in the
      // machine's load falls on both.
      const order: Name[] = round % 2 === 0 ? ['app', 'plain'] : ['plain', 'app'];
      for (const count of SIZES) {
        for (const name of order) {
          await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          try {
            size = SHORT;
            await wholeAfterReply(page, pages[name]);
            size = count;
            times.get(count)![name].push(await wholeAfterReply(page, pages[name]));
          } finally {
            await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          }
          if (count === HEAP_SIZE) heaps[name].push(await heapAfterCollection(page));
        }
      }
    }

    const list = (values: number[], digits: number) => values.map((v) => v.toFixed(digits)).join(', ');
    for (const count of SIZES) {
      const { app, plain } = times.get(count)!;
      const ratio = median(app) / median(plain);
      console.log(
        `${count.toLocaleString('en')} orders at ${CPU_SLOWDOWN}x CPU, reply to whole list (median of ${ROUNDS}): ` +
          `app ${median(app).toFixed(0)} ms (${list(app, 0)}), plain page ${median(plain).toFixed(0)} ms ` +
          `(${list(plain, 0)}), ${ratio.toFixed(2)}x`,
      );
      figure(`whole list at ${CPU_SLOWDOWN}x CPU, ${count} orders, app`, median(app), 'ms');
      figure(`whole list at ${CPU_SLOWDOWN}x CPU, ${count} orders, plain page`, median(plain), 'ms');
      figure(
        `whole list at ${CPU_SLOWDOWN}x CPU, ${count} orders vs plain page`,
        ratio,
        'x plain',
        targets.whole,
      );
    }
    const heapRatio = median(heaps.app) / median(heaps.plain);
    console.log(
      `JS heap with ${HEAP_SIZE.toLocaleString('en')} orders shown (median of ${ROUNDS}): app ${median(heaps.app).toFixed(1)} MB ` +
        `(${list(heaps.app, 1)}), plain page ${median(heaps.plain).toFixed(1)} MB (${list(heaps.plain, 1)}), ${heapRatio.toFixed(2)}x`,
    );
    figure(`JS heap, ${HEAP_SIZE} orders shown, app`, median(heaps.app), 'MB');
    figure(`JS heap, ${HEAP_SIZE} orders shown, plain page`, median(heaps.plain), 'MB');
    figure(`JS heap, ${HEAP_SIZE} orders shown vs plain page`, heapRatio, 'x plain', targets.heap);
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
