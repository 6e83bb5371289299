import type { Browser, Page } from 'playwright-core';

import { extraTexts } from '../../src/l10n/extraTexts';
import type { MessageLookup } from '../../src/l10n/MessageLookup';
import { messages_ar } from '../../src/l10n/messages_ar';
import { messages_en } from '../../src/l10n/messages_en';
import { openPage } from './browser';
import { postJson } from './http';
import { classOf, MutatingProxy, type Exchange, type MutationKind } from './mutatingProxy';
import { demoProvider, fillLogin, openLogin, type Language } from './session';
import { ServerView } from './day/api';

// The provider's day through the mutating proxy, step by step, counting what a provider would be
// misled by: page errors, spinners that never end, failures nobody was told of, successes that did
// not happen, and texts such as "undefined" on screen.

export type FaultCounts = {
  pageErrors: number;
  frozenSpinners: number;
  silentFailures: number;
  falseSuccesses: number;
  badTexts: number;
};
export const noFaults = (): FaultCounts => ({
  pageErrors: 0,
  frozenSpinners: 0,
  silentFailures: 0,
  falseSuccesses: 0,
  badTexts: 0,
});

export type FaultReport = {
  counts: FaultCounts;
  findings: string[];
  requests: number;
  mutated: number;
  kinds: Partial<Record<MutationKind, number>>;
  steps: number;
};

export type FaultDayOptions = {
  browser: Browser;
  // The stand-in server, serving the app built with a short request time-out.
  serverUrl: string;
  language: Language;
  seed: number;
  rate: number;
  kinds?: MutationKind[];
  rounds: number;
  // How long a spinner may outlast the last request before it counts as frozen.
  spinnerGraceMs?: number;
  onRound?: (round: number, report: FaultReport) => void;
};

// Requests whose failure the app keeps to itself on purpose, since the provider could do nothing
// about it; logout signs out on the device whatever the server answers.
const quietEverywhere = [
  '/api/provider/refreshPushToken',
  '/api/provider/updateLocation',
  '/api/provider/logOut',
];
const reads = [
  'pendingOrders',
  'upcommingOrders',
  'historyOrders',
  'orderDetails',
  'getInfo',
  'listFullServices',
  'listMyPackages',
  'listMyOffers',
  'packageDetails',
  'offerDetails',
  'getGallery',
  'collectMyWallet',
  'points',
  'termsConditions',
];
const isWrite = (path: string) => !reads.some((name) => path.split('/').includes(name));

type PageEvent = { at: number; kind: 'failure' | 'success' | 'bad' | 'login'; text: string };

// Watches the page from its first script on: alerts and failure texts as they appear, success
// notices, the login screen, and texts that only a bug writes.
function watcher(failureTexts: string[]): string {
  return `(() => {
    const events = (window.__faultEvents = []);
    const failures = ${JSON.stringify(failureTexts)};
    const seen = new WeakSet();
    const shown = new Set();
    let bad = '';
    let path = '';
    const look = () => {
      const now = Date.now();
      for (const el of document.querySelectorAll('[role="alert"]')) {
        if (seen.has(el)) continue;
        seen.add(el);
        const success = el.getAttribute('data-testid') === 'notice-success';
        const text = el.getAttribute('aria-label') || el.textContent || '';
        events.push({ at: now, kind: success ? 'success' : 'failure', text });
      }
      const body = document.body ? document.body.innerText : '';
      for (const text of failures) {
        const present = body.includes(text);
        if (present && !shown.has(text)) events.push({ at: now, kind: 'failure', text });
        if (present) shown.add(text); else shown.delete(text);
      }
      const found = /\\bundefined\\b|\\bNaN\\b|\\[object Object\\]/.exec(body);
      const sample = found ? body.slice(Math.max(0, found.index - 40), found.index + 40) : '';
      if (sample && sample !== bad) events.push({ at: now, kind: 'bad', text: sample });
      bad = sample;
      route();
    };
    // The login screen can come and go between two looks (a home screen the session ends on at
    // once), so a change of address is noted as it happens.
    const route = () => {
      if (location.pathname === '/login' && path !== '/login')
        events.push({ at: Date.now(), kind: 'login', text: '' });
      path = location.pathname;
    };
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name];
      history[name] = function (...args) {
        const result = original.apply(this, args);
        route();
        return result;
      };
    }
    addEventListener('popstate', route);
    setInterval(look, 50);
  })();`;
}

const catalogues: Record<Language, MessageLookup> = { ar: messages_ar, en: messages_en };

type Run = {
  page: Page;
  proxy: MutatingProxy;
  language: Language;
  t: MessageLookup;
  x: (typeof extraTexts)['en'];
  view: ServerView;
  spinnerGraceMs: number;
  report: FaultReport;
  pageErrors: { at: number; message: string }[];
  round: number;
};

const spinnerShown = `[...document.querySelectorAll('[role="progressbar"]')].some((el) => el.checkVisibility())`;

async function spinnerVisible(page: Page): Promise<boolean> {
  try {
    return (await page.evaluate(spinnerShown)) as boolean;
  } catch {
    // The page is between two documents: the next look decides.
    return true;
  }
}

// Waits until, for a moment, no request has been on its way and no spinner has turned (a spinner
// that goes may give way to a screen whose requests are about to start); a spinner that outlasts
// the last request by the grace period is frozen.
async function settle(run: Run): Promise<'settled' | 'frozen'> {
  const quietMs = 400;
  let idleSince = Date.now();
  let spinnerGoneAt = 0;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const busy = run.proxy.busy();
    if (busy) {
      idleSince = Date.now();
      continue;
    }
    idleSince = Math.max(idleSince, run.proxy.lastEnded);
    const idleFor = Date.now() - idleSince;
    if (idleFor < quietMs) continue;
    if (await spinnerVisible(run.page)) {
      if (idleFor > run.spinnerGraceMs) return 'frozen';
      spinnerGoneAt = Date.now();
      continue;
    }
    if (Date.now() - spinnerGoneAt >= quietMs) return 'settled';
  }
}

const failureStanding = `(() => {
  const alert = [...document.querySelectorAll('[role="alert"]')].find(
    (el) => el.getAttribute('data-testid') !== 'notice-success' && el.checkVisibility(),
  );
  return alert ? alert.textContent : null;
})()`;

const noticeShown = `!!document.querySelector('[data-testid^="notice-"]')`;

// Notices are shown one at a time: one asked for while another is up appears only when that one has
// gone, and it belongs to the step that asked for it. Waits until none has been up for a moment.
async function noticesDone(page: Page): Promise<void> {
  const quietMs = 500;
  const giveUpAt = Date.now() + 20_000;
  let clearSince = Date.now();
  while (Date.now() - clearSince < quietMs && Date.now() < giveUpAt) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const shown = (await page.evaluate(noticeShown).catch(() => false)) as boolean;
    if (shown) clearSince = Date.now();
  }
}

async function events(page: Page): Promise<PageEvent[]> {
  try {
    return (await page.evaluate('window.__faultEvents || []')) as PageEvent[];
  } catch {
    return [];
  }
}

// Events are kept per document; a navigation starts a new list, so they are collected before it.
async function collect(run: Run, into: PageEvent[]) {
  const now = await events(run.page);
  for (const event of now)
    if (!into.some((e) => e.at === event.at && e.text === event.text)) into.push(event);
}

type Step = { name: string; quiet?: string[]; act: (run: Run) => Promise<void> };

// Each step is one thing a provider does; a control that is not there (the screen shows its
// failure instead) ends the step.
async function runStep(run: Run, step: Step) {
  const started = Date.now();
  const first = run.proxy.exchanges.length;
  const seen: PageEvent[] = [];
  const page = run.page;
  const collectOnLeave = () => void collect(run, seen);
  page.on('framenavigated', collectOnLeave);
  try {
    await step.act(run);
  } catch {
    // The step could not go on: what the screen showed instead is judged below.
  }
  let outcome = await settle(run);
  // A notice may still be waiting that the judgement needs, and what the step does once its notice
  // has gone (signed in, a sent form gives way to the home screen, which loads) belongs to it too, so
  // the step settles again before it is judged.
  for (let pass = 0; pass < 3 && (await page.evaluate(noticeShown).catch(() => false)); pass += 1) {
    await noticesDone(page);
    if ((await settle(run)) === 'frozen') outcome = 'frozen';
  }
  await collect(run, seen);
  page.off('framenavigated', collectOnLeave);
  // A failure still on the screen tells of what failed again under it (the same notice stays).
  const standing = (await page.evaluate(failureStanding).catch(() => null)) as string | null;
  if (standing !== null) seen.push({ at: Date.now(), kind: 'failure', text: standing });
  const quiet = [...quietEverywhere, ...(step.quiet ?? []), ...(await hiddenCounts(run))];
  judge(run, step, { started, quiet, outcome }, run.proxy.exchanges.slice(first), seen);
  run.report.steps += 1;
}

// The home screen counts the orders under the tabs it does not show; a count it cannot load is
// left off its tab.
async function hiddenCounts(run: Run): Promise<string[]> {
  if (new URL(run.page.url()).pathname !== '/home') return [];
  const tabs = { pending: '/api/provider/pendingOrders', upcoming: '/api/provider/upcommingOrders' };
  const shown = await run.page
    .getByRole('tab', { selected: true })
    .getAttribute('aria-label', { timeout: 1000 })
    .catch(() => null);
  return Object.entries(tabs)
    .filter(([tab]) => !shown?.startsWith(run.t[tab as keyof typeof tabs]))
    .map(([, path]) => path);
}

type Judged = { started: number; quiet: string[]; outcome: 'settled' | 'frozen' };

function judge(
  run: Run,
  step: Step,
  { started, quiet, outcome }: Judged,
  exchanges: Exchange[],
  seen: PageEvent[],
) {
  const { counts, findings } = run.report;
  const where = `${run.language} round ${run.round} ${step.name}`;
  // What the step sent and what the page showed, so that a finding can be followed up.
  const trace = () =>
    [
      ...exchanges.map(
        (e) =>
          `${e.method} ${pathOf(e)} ${e.kind ?? 'passed'} +${e.startedAt - started}ms` +
          (e.endedAt === null ? ' (open)' : `..${e.endedAt - started}ms`),
      ),
      ...seen.map((e) => `${e.kind} "${e.text}" +${e.at - started}ms`),
      `judged +${Date.now() - started}ms`,
    ].join('; ');
  const note = (what: keyof FaultCounts, detail: string) => {
    counts[what] += 1;
    findings.push(`${what} at ${where}: ${detail}\n      (${trace()})`);
  };
  if (process.env.FUZZ_TRACE) process.stderr.write(`${where}: ${trace()}\n`);
  for (const exchange of exchanges) {
    run.report.requests += 1;
    if (exchange.kind === null) continue;
    run.report.mutated += 1;
    run.report.kinds[exchange.kind] = (run.report.kinds[exchange.kind] ?? 0) + 1;
  }
  if (outcome === 'frozen') note('frozenSpinners', 'a spinner outlasted the last request');
  for (const error of run.pageErrors.filter((e) => e.at >= started)) note('pageErrors', error.message);
  run.pageErrors = run.pageErrors.filter((e) => e.at < started);
  for (const bad of seen.filter((e) => e.kind === 'bad')) note('badTexts', JSON.stringify(bad.text));

  const told = seen.filter((e) => e.kind === 'failure' || e.kind === 'login');
  const spoiled = (exchange: Exchange) => exchange.kind !== null && classOf(exchange.kind) !== 'altered';
  // The same request sent again and answered: the browser retries a request whose connection broke
  // before any reply, and the app may try again by itself.
  const answeredLater = (exchange: Exchange, before = Infinity) =>
    exchanges.some(
      (other) =>
        other.method === exchange.method &&
        pathOf(other) === pathOf(exchange) &&
        other.startedAt >= exchange.startedAt &&
        other !== exchange &&
        !spoiled(other) &&
        other.startedAt < before,
    );
  for (const exchange of exchanges.filter((e) => spoiled(e) && !quiet.includes(pathOf(e)))) {
    const path = pathOf(exchange);
    if (!answeredLater(exchange) && !told.some((e) => e.at >= exchange.startedAt))
      note('silentFailures', `${exchange.kind} on ${path} showed no failure`);
    if (classOf(exchange.kind!) !== 'refused' || !isWrite(path)) continue;
    const success = seen.find((e) => e.kind === 'success' && e.at >= exchange.startedAt);
    if (success && !answeredLater(exchange, success.at))
      note('falseSuccesses', `${exchange.kind} on ${path}, then "${success.text}"`);
  }
}

const pathOf = (exchange: Exchange) => exchange.path.split('?')[0];

const open = (run: Run, path: string) => run.page.goto(`${run.proxy.url}/${path}`);

async function signIn(run: Run): Promise<boolean> {
  const { page, language } = run;
  const { mobile, password } = demoProvider();
  await runStep(run, { name: 'login screen', act: () => openLogin(page, language, run.proxy.url) });
  for (let attempt = 0; attempt < 8; attempt += 1) {
    await runStep(run, { name: 'sign in', act: () => fillLogin(page, language, mobile, password) });
    if (new URL(page.url()).pathname === '/home') return true;
    // A refused sign-in leaves its notice over the form for a moment.
    await page
      .getByRole('alert')
      .first()
      .waitFor({ state: 'detached', timeout: 6000 })
      .catch(() => undefined);
  }
  return false;
}

const click = (run: Run, name: string) =>
  run.page.getByRole('button', { name, exact: true }).first().click({ timeout: 4000 });

function dayOf(ids: { order: number | null; pkg: number | null; offer: number | null }): Step[] {
  const promotion = (kind: 'package' | 'offer', id: number | null): Step[] => {
    const list = kind === 'package' ? 'PackagesList' : 'offers-list-screen';
    const edit = kind === 'package' ? 'PackageUpdate' : 'offer-update-screen';
    return [
      { name: `${kind} list`, act: (run) => open(run, list).then(() => undefined) },
      {
        name: `${kind} switch`,
        act: (run) => run.page.getByRole('group').first().getByRole('switch').click({ timeout: 4000 }),
      },
      { name: `${kind} edit`, act: (run) => open(run, `${edit}?id=${id}`).then(() => undefined) },
      {
        name: `${kind} send`,
        act: async (run) => {
          const title = kind === 'package' ? run.t.packagetitle : run.t.offertitle;
          await run.page.getByLabel(title, { exact: true }).fill(`Checked ${kind}`, { timeout: 4000 });
          await click(run, run.t.send);
        },
      },
    ];
  };
  const visit = (name: string, path: string): Step => ({
    name,
    act: (run) => open(run, path).then(() => undefined),
  });
  return [
    visit('home', 'home'),
    ...(['upcoming', 'history', 'pending'] as const).map((tab): Step => ({
      name: `${tab} tab`,
      act: (run) => run.page.getByRole('tab', { name: run.t[tab] }).click({ timeout: 4000 }),
    })),
    { name: 'availability off', act: (run) => run.page.getByRole('switch').click({ timeout: 4000 }) },
    { name: 'availability on', act: (run) => run.page.getByRole('switch').click({ timeout: 4000 }) },
    ...(ids.order === null
      ? []
      : [
          visit('order details', `order-details?id=${ids.order}`),
          { name: 'accept', act: (run: Run) => click(run, run.t.accept) },
        ]),
    visit('services', 'services'),
    {
      name: 'save prices',
      act: async (run) => {
        const [category, service] = run.language === 'ar' ? ['الشعر', 'قص قصير'] : ['Hair', 'Cut Short'];
        await click(run, category);
        await run.page.getByLabel(service, { exact: true }).fill('150', { timeout: 4000 });
        await click(run, run.t.savechanges);
      },
    },
    ...(ids.pkg === null ? [] : promotion('package', ids.pkg)),
    ...(ids.offer === null ? [] : promotion('offer', ids.offer)),
    visit('profile', 'profile'),
    {
      name: 'profile save',
      act: async (run) => {
        await run.page.getByLabel(run.t.fullname, { exact: true }).fill('Nour Salon', { timeout: 4000 });
        await click(run, run.t.savechanges);
      },
    },
    visit('gallery', 'Gallery'),
    visit('wallet', 'wallet'),
    visit('points', 'points-screen'),
    visit('terms', 'terms'),
    visit('contact', 'contact-us-screen'),
    {
      name: 'contact send',
      act: async (run) => {
        await run.page.getByLabel(run.t.subject, { exact: true }).fill('Opening hours', { timeout: 4000 });
        await run.page.getByLabel(run.t.message, { exact: true }).fill('Open on Friday?');
        await click(run, run.t.send);
      },
    },
    visit('home again', 'home'),
    {
      name: 'logout',
      // The menu's header reads the provider's details and keeps the product name when it cannot.
      quiet: ['/api/provider/getInfo'],
      act: async (run) => {
        await click(run, run.x.menu);
        await click(run, run.t.logout);
      },
    },
  ];
}

async function firstId(read: () => Promise<{ id: number }[]>): Promise<number | null> {
  return (await read())[0]?.id ?? null;
}

export async function faultDay(options: FaultDayOptions): Promise<FaultReport> {
  const { browser, serverUrl, language, rounds } = options;
  const report: FaultReport = {
    counts: noFaults(),
    findings: [],
    requests: 0,
    mutated: 0,
    kinds: {},
    steps: 0,
  };
  const t = catalogues[language];
  const x = extraTexts[language];
  const failureTexts = [
    x.noReply,
    x.requestFailed,
    x.servicesLoadFailed,
    x.infoLoadFailed,
    x.someNotShown,
    x.retry,
    t.loginmsg1,
    'There is No Connection',
  ];
  const { mobile, password } = demoProvider();
  const view = await ServerView.signIn(serverUrl, language, mobile, password);
  const page = await openPage(browser);
  page.setDefaultTimeout(8000);
  await page.context().addInitScript(watcher(failureTexts));
  const run: Run = {
    page,
    proxy: await MutatingProxy.start({
      target: serverUrl,
      rate: options.rate,
      seed: options.seed,
      kinds: options.kinds,
    }),
    language,
    t,
    x,
    view,
    spinnerGraceMs: options.spinnerGraceMs ?? 45_000,
    report,
    pageErrors: [],
    round: 0,
  };
  page.on('pageerror', (error) => run.pageErrors.push({ at: Date.now(), message: error.message }));
  try {
    for (let round = 0; round < rounds; round += 1) {
      run.round = round + 1;
      // A new order for the day, booked while no page listens, so its push opens no dialog.
      await page.goto('about:blank');
      await postJson(`${serverUrl}/api/dev/book`, {});
      const ids = {
        order: await firstId(() => view.orders('pending')),
        pkg: await firstId(() => view.promotions('package')),
        offer: await firstId(() => view.promotions('offer')),
      };
      if (!(await signIn(run))) continue;
      for (const step of dayOf(ids)) {
        if (new URL(page.url()).pathname === '/login' && !(await signIn(run))) break;
        await runStep(run, step);
      }
      options.onRound?.(round + 1, report);
    }
  } finally {
    await page.context().close();
    await run.proxy.close();
  }
  return report;
}

export function describeReport(language: Language, report: FaultReport): string {
  const kinds = Object.entries(report.kinds)
    .map(([kind, n]) => `${kind} ${n}`)
    .join(', ');
  return [
    `Fault run in ${language}: ${report.steps} steps, ${report.requests} API requests, ${report.mutated} mutated (${kinds})`,
    `  page errors ${report.counts.pageErrors}, frozen spinners ${report.counts.frozenSpinners}, ` +
      `silent failures ${report.counts.silentFailures}, false successes ${report.counts.falseSuccesses}, ` +
      `undefined/NaN/[object Object] shown ${report.counts.badTexts}`,
    ...report.findings.map((finding) => `  - ${finding}`),
  ].join('\n');
}
