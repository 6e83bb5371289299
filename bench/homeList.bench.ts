// The home screen's Upcoming list in Chromium on a CPU slowed four times, as on a cheap phone: time from
// a list reply to the first cards drawn from it, with 20, 5,000 and 20,000 orders in the reply, on a
// fresh page and in the running app; the goal is what a person perceives as instant (100 ms). Then
// the requests a tab change and a return from an order screen send, the share of frames over 50 ms
// while each list is flung at a steady speed, and the JS heap after scrolling through 5,000.
//
// Playwright signs in; the page is then driven over a DevTools connection of the bench's own, with the
// list replies made by a proxy in front of the server: Playwright records every response body in
// the page (decoding a 1.6 MB reply again in the very task that draws it), which no phone does.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/src/index';
import { heapAfterCollection, type Cdp } from './support/cdp';
import { orderCardHeight, orderCardSelector as cardSelector, startChromium } from './support/chromium';
import { flingScript, listIsWhole } from './support/fling';
import { listProxy, listReplyHook, manyOrders } from './support/listProxy';
import { median } from './support/median';
import { report } from './support/report';
import { benchWebApp } from './support/webApp';

const SIZES = [20, 5_000, 20_000] as const;
// The sizes whose first cards must come within the perceptual instant.
const LONG = [5_000, 20_000] as const;
const INSTANT_MS = 100;
// A card is drawn at the frame after it entered the page, so single times vary by up to a frame.
const ROUNDS = 5;
const SLOW_FRAME_TARGET = 5;
const CPU_SLOWDOWN = 4;
// The probe waits for a card drawn from the reply it saw (see listProxy); a card's text starts with its
// number.
const anyFirstCard = /^Order : \d+-1(?!\d)/;

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Set up in the page before the app starts: when the list's reply is complete, when the list's first
// card entered the page, and the first frame after that; `done` is a promise of the times from the
// reply to the last two, so the bench waits without looking in the page. Plain script text: the page
// cannot run helpers that the TypeScript loader adds to compiled functions.
const probeScript = `(() => {
  // Only the first list request opened after arming counts: the tab counts ask for the same list.
  const probe = { reply: 0, entered: 0, drawn: 0, cards: 0, first: '', waiting: true };
  window.benchProbe = probe;
  const check = () => {
    if (probe.reply === 0 || probe.drawn !== 0) return;
    const cards = document.querySelectorAll(${JSON.stringify(cardSelector)});
    if (!Array.from(cards).some((card) => probe.fromReply(card.textContent))) return;
    probe.entered ||= performance.now();
    requestAnimationFrame(() => {
      if (probe.drawn !== 0) return;
      probe.drawn = performance.now();
      probe.cards = document.querySelectorAll(${JSON.stringify(cardSelector)}).length;
      probe.tell({ framed: probe.drawn - probe.reply, inPage: probe.entered - probe.reply });
    });
  };
  window.benchRequests = [];
  ${listReplyHook('check();', "if (url.includes('/api/')) window.benchRequests.push(url.split('/api/')[1]);")}
  const observer = new MutationObserver(check);
  probe.arm = () => {
    probe.reply = 0;
    probe.entered = 0;
    probe.drawn = 0;
    probe.waiting = true;
    probe.done = new Promise((resolve) => (probe.tell = resolve));
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  };
  probe.arm();
})()`;

let cardsDrawn = 0;

// Waits in the page, looking every 100 ms, until `condition` holds.
const until = (condition: string) =>
  `new Promise((resolve) => { const look = () => (${condition}) ? resolve(true) : setTimeout(look, 100); look(); })`;

// From the reply: to the first cards' frame, and to their entering the page (the app's own work).
type FirstCards = { framed: number; inPage: number };

async function drawnAfterReply(page: Cdp): Promise<FirstCards> {
  const drawn = await page.evaluate<FirstCards>('window.benchProbe.done');
  cardsDrawn = await page.evaluate<number>('window.benchProbe.cards');
  return drawn;
}

// A fresh page: the app starts and opens its first list with nothing compiled yet.
async function coldFirstCards(page: Cdp, base: string): Promise<FirstCards> {
  const loaded = page.once('Page.loadEventFired');
  await page.send('Page.navigate', { url: `${base}/home` });
  await loaded;
  return drawnAfterReply(page);
}

// A press in the middle of the tab whose name starts with `name`, as a finger would.
async function pressTab(page: Cdp, name: string) {
  const { x, y } = await page.evaluate<{ x: number; y: number }>(`(() => {
    const tab = Array.from(document.querySelectorAll('[role="tab"]')).find((t) => t.textContent.startsWith(${JSON.stringify(name)}));
    const box = tab.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  })()`);
  for (const type of ['mousePressed', 'mouseReleased']) {
    await page.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  }
}

// The running app: leaving the tab drops the list, coming back fetches and draws it again.
async function warmFirstCards(page: Cdp, texts: { away: string; back: string }): Promise<FirstCards> {
  await pressTab(page, texts.away);
  await page.evaluate(
    until(
      `!Array.from(document.querySelectorAll(${JSON.stringify(cardSelector)})).some((card) => ${anyFirstCard}.test(card.textContent))`,
    ),
  );
  await page.evaluate('window.benchProbe.arm()');
  await pressTab(page, texts.back);
  return drawnAfterReply(page);
}

// The API requests the page sends while `step` runs, and for a second after it.
async function requestsDuring(page: Cdp, step: () => Promise<void>): Promise<number> {
  await page.evaluate('window.benchRequests = []');
  await step();
  await page.evaluate('new Promise((resolve) => setTimeout(resolve, 1000))');
  const sent = await page.evaluate<string[]>('window.benchRequests');
  console.log(`requests: ${sent.join(', ') || 'none'}`);
  return sent.length;
}

// A long list reads its first rows first; it is flung once every row is in it.
async function wholeList(page: Cdp, count: number) {
  await page.evaluate(until(listIsWhole(cardSelector, String(count), orderCardHeight)));
}

const flingList = flingScript(cardSelector);

// Scrolls the list to its end a few screens at a time; returns the number of the last card drawn.
const scrollScript = `(async () => {
  let list = document.querySelector(${JSON.stringify(cardSelector)}).parentElement;
  while (list && list.scrollHeight <= list.clientHeight + 1) list = list.parentElement;
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
    list.scrollTop += list.clientHeight * 4;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
  const cards = document.querySelectorAll(${JSON.stringify(cardSelector)});
  return Number(/^Order : \\d+-(\\d+)/.exec(cards[cards.length - 1].textContent)[1]);
})()`;

async function main() {
  const webDir = benchWebApp(chromiumPath);
  if (!webDir) return;
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-home-'));
  const server = await startServer({
    port: 0,
    dataDir,
    webDir,
    demo: true,
    logger: false,
  });
  // Every list reply is made here, of the size being measured; everything else goes to the server.
  let template: Record<string, unknown> | null = null;
  let size: number = SIZES[0];
  let replies = 0;
  const proxy = listProxy(server.url, async (ask) => {
    template ??= (JSON.parse(await ask()) as { orders: Record<string, unknown>[] }).orders[0];
    replies += 1;
    return manyOrders(template, size, replies);
  });
  const base = await proxy.listening;
  const chrome = await startChromium(chromiumPath);
  let page: Cdp | undefined;
  try {
    await chrome.signIn(base, server.demo!);

    page = await chrome.newPage();
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: probeScript });
    const tabs = { away: 'Pending', back: 'Upcoming' };
    const medians: Record<string, number> = {};
    for (const kind of ['cold', 'warm'] as const) {
      const measure = () => (kind === 'cold' ? coldFirstCards(page!, base) : warmFirstCards(page!, tabs));
      const times = new Map<number, FirstCards[]>(SIZES.map((count) => [count, []]));
      // The sizes take turns, so a change in the machine's load falls on both. Each measured load
      // follows one of the same size, whose list the device kept, as it keeps the last one it showed.
      await page!.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      try {
        for (let round = 0; round < ROUNDS; round += 1) {
          for (const count of SIZES) {
            size = count;
            await measure();
            times.get(count)!.push(await measure());
          }
        }
      } finally {
        await page!.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      for (const count of SIZES) {
        const key = `${kind} ${count}`;
        const measured = times.get(count)!.map((t) => t.framed);
        const inPage = times.get(count)!.map((t) => t.inPage);
        medians[key] = median(measured);
        console.log(
          `${kind} page, ${count.toLocaleString('en')} orders: reply to first cards ${medians[key].toFixed(1)} ms ` +
            `(median of ${ROUNDS}: ${measured.map((t) => t.toFixed(1)).join(', ')}), ${cardsDrawn} cards in the page; ` +
            `in the page before their frame ${median(inPage).toFixed(1)} ms (${inPage.map((t) => t.toFixed(1)).join(', ')})`,
        );
        report({
          bench: 'homeList',
          name: `first cards at ${CPU_SLOWDOWN}x CPU, ${key} orders`,
          value: medians[key],
          unit: 'ms',
          target: (LONG as readonly number[]).includes(count) ? `<= ${INSTANT_MS}` : undefined,
        });
        report({
          bench: 'homeList',
          name: `first cards in the page, ${key} orders`,
          value: median(inPage),
          unit: 'ms',
        });
      }
    }

    // Requests: a tab change asks for its own list and nothing else; a return from an order screen
    // where nothing changed, within the cache's stale time, asks for nothing.
    size = SIZES[0];
    await coldFirstCards(page, base);
    // The start's own requests (details, counts, position, push token) are over first.
    await page.evaluate('new Promise((resolve) => setTimeout(resolve, 3000))');
    const tabChange = await requestsDuring(page, async () => {
      await pressTab(page!, tabs.away);
    });
    report({
      bench: 'homeList',
      name: 'requests for a tab change',
      value: tabChange,
      unit: 'requests',
      target: '= 1',
    });
    await pressTab(page, tabs.back);
    await page.evaluate(until(`document.querySelector(${JSON.stringify(cardSelector)}) !== null`));
    const back = await requestsDuring(page, async () => {
      await page!.evaluate(`document.querySelector(${JSON.stringify(cardSelector)}).click()`);
      await page!.evaluate(until('location.pathname !== "/home"'));
      await page!.evaluate('history.back()');
      await page!.evaluate(
        until(
          `location.pathname === "/home" && document.querySelector(${JSON.stringify(cardSelector)}) !== null`,
        ),
      );
    });
    // The order screen asks for its order; home asks for nothing.
    report({
      bench: 'homeList',
      name: 'requests for an order opened and Back, besides the order',
      value: back - 1,
      unit: 'requests',
      target: '= 0',
    });

    const fling = async () => {
      await page!.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      try {
        return await page!.evaluate<{ frames: number; slow: number }>(flingList);
      } finally {
        await page!.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    };
    for (const count of [SIZES[0], SIZES[1]]) {
      size = count;
      await coldFirstCards(page, base);
      await wholeList(page, count);
      // Cold: the cards' code and pictures are new to the page; warm: the same list flung again.
      for (const kind of ['cold', 'warm'] as const) {
        const { frames, slow } = await fling();
        const share = (100 * slow) / frames;
        console.log(
          `${count.toLocaleString('en')} orders flung at ${CPU_SLOWDOWN}x CPU, ${kind}: ${slow} of ${frames} frames over 50 ms`,
        );
        report({
          bench: 'homeList',
          name: `frames over 50 ms at ${CPU_SLOWDOWN}x CPU ${kind}, ${count} orders`,
          value: share,
          unit: '%',
          target: count === SIZES[1] ? `<= ${SLOW_FRAME_TARGET}` : undefined,
        });
      }
    }

    const last = await page.evaluate<number>(scrollScript);
    const heapMb = await heapAfterCollection(page);
    console.log(`after scrolling to order ${last} of 5,000: JS heap ${heapMb.toFixed(1)} MB`);
    report({ bench: 'homeList', name: 'JS heap after scrolling 5000 orders', value: heapMb, unit: 'MB' });
    if (last !== SIZES[1]) throw new Error(`the scroll ended at order ${last}`);
  } finally {
    page?.close();
    await chrome.close();
    await proxy.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
