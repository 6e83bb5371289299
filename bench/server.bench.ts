// Load run of the stand-in server as it runs for real (its own process, request logs on, written to a
// file) against a bare Fastify server answering the same bytes. The load comes from autocannon in a
// process of its own, so that neither server shares its processor time with the load.
// At scale: order details over 300k orders of 10k providers against the same at 1k orders, and list
// reads spread over the 10k providers against the bare route.
// BENCH_PROFILE=1 runs the server under `node --cpu-prof` and says where the profile went.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { defaults } from '../server/src/index';
import { report } from './support/report';
import { seedScale } from './support/scaleData';

/**
 * The fields of the load tool's JSON used below. `load` casts the parsed output to this without
 * checking it, so autocannon and `rotatingLoad.mjs` must both print these names.
 */
interface Result {
  requests: { average: number; sent: number };
  latency: { p99: number };
  '2xx': number;
  non2xx: number;
  errors: number;
  timeouts: number;
  statusCodeStats?: Record<string, { count: number }>;
}

const root = path.join(__dirname, '..');
/**
 * Unset, non-numeric and 0 all fall back to 5 seconds.
 */
const seconds = Number(process.env.BENCH_SECONDS) || 5;
const warmUpSeconds = 2;
const connections = 100;
const profile = process.env.BENCH_PROFILE === '1';
const tsx = pathToFileURL(require.resolve('tsx')).href;
/**
 * Every server that `startProcess` spawns is added here as soon as it exists, so the clean-up in
 * `main` can stop it even when a later step of the setup throws.
 */
const children: ChildProcess[] = [];

interface Started {
  url: string;
  pid: number;
}

/** Starts a TypeScript entry in its own Node process; resolves with the address it prints. */
function startProcess(entry: string, args: string[], env: Record<string, string>, out: string) {
  const flags =
    profile && entry.includes('server/src') ? ['--cpu-prof', `--cpu-prof-dir=${env.PROFILE_DIR}`] : [];
  // The child's standard output goes to this file, which holds its logs and is also where the poll
  // below finds the address.
  const log = fs.openSync(out, 'w');
  const child = spawn(process.execPath, [...flags, '--import', tsx, entry, ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', log, 'inherit'],
  });
  children.push(child);
  return new Promise<Started>((resolve, reject) => {
    // An exit before the address appears fails the start. Once the promise has resolved this
    // reject does nothing, so stopping the child at the end of the run raises no error.
    child.once('exit', (code) => reject(new Error(`${entry} exited with ${code}`)));
    const poll = setInterval(() => {
      const found = /(http:\/\/127\.0\.0\.1:\d+)/.exec(fs.readFileSync(out, 'utf8'));
      if (found) {
        clearInterval(poll);
        resolve({ url: found[1], pid: child.pid! });
      }
    }, 50);
  });
}

/** Processor time a process has used so far, in microseconds (Linux; 0 elsewhere). */
function cpuMicros(pid: number): number {
  try {
    // The command name stands in brackets and may contain spaces, so the split starts after it.
    // The first field left is then the third of the stat line, which puts the 14th and 15th, the
    // two times, at 11 and 12. For example, 250 and 50 ticks give 3,000,000 microseconds.
    const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // utime and stime, in clock ticks of 10 ms.
    return (Number(fields[11]) + Number(fields[12])) * 10_000;
  } catch {
    // Where there is no `/proc`, both readings are 0, so the processor figures come out as 0 and
    // the run goes on.
    return 0;
  }
}

interface Load {
  duration?: number;
  /** A JSON list of session tokens: each request carries one of them, picked at random. */
  tokensFile?: string;
}

/** One autocannon run, in a process of its own, with the processor time the server spent per request. */
async function measure(
  server: Started,
  route: string,
  body: string,
  headers: Record<string, string>,
  options: Load = {},
) {
  // The counter runs from the start of the process, so only the difference belongs to this run:
  // 2,000,000 microseconds more over 40,000 requests sent is 50 per request. The floor of 1 avoids
  // dividing by zero when nothing was sent.
  const before = cpuMicros(server.pid);
  const result = await load(`${server.url}${route}`, body, headers, options);
  return { result, cpuPerRequest: (cpuMicros(server.pid) - before) / Math.max(result.requests.sent, 1) };
}

/**
 * Runs one load to its end. With a tokens file it starts the rotating script, which takes all its
 * settings as a single JSON argument; otherwise it starts the autocannon command with the same
 * body, time and connections as flags.
 */
function load(
  url: string,
  body: string,
  headers: Record<string, string>,
  { duration = seconds, tokensFile }: Load = {},
): Promise<Result> {
  const headerArgs = Object.entries(headers).flatMap(([name, value]) => ['-H', `${name}=${value}`]);
  // `-j` makes autocannon print its result as JSON, which the parse at exit depends on.
  const args = ['-c', String(connections), '-d', String(duration), '-m', 'POST', '-b', body, '-j'];
  const rotating = JSON.stringify({ url, body, headers, seconds: duration, connections, tokensFile });
  const [command, commandArgs] = tokensFile
    ? [process.execPath, [path.join(__dirname, 'support/rotatingLoad.mjs'), rotating]]
    : [path.join(root, 'node_modules/.bin/autocannon'), [...args, ...headerArgs, url]];
  const child = spawn(command, commandArgs, { stdio: ['ignore', 'pipe', 'ignore'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) =>
    child.on('exit', (code) =>
      code === 0 ? resolve(JSON.parse(output) as Result) : reject(new Error(`autocannon exited ${code}`)),
    ),
  );
}

/**
 * Returns the reply whatever its status, so that a caller can put the status and text in its own
 * error.
 */
async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, text: await response.text(), headers: response.headers };
}

/**
 * The large data has 300 times the orders and 100 times the providers of the small, which serves
 * as the anchor for order details.
 */
const scale = { small: { providers: 100, orders: 1_000 }, large: { providers: 10_000, orders: 300_000 } };

/**
 * One measured pair, reported as real divided by anchor. Both are functions so that no load starts
 * while the list is being built; the target applies to the requests per second only.
 */
interface Comparison {
  name: string;
  anchorLabel: string;
  unit: string;
  target?: string;
  anchor: () => ReturnType<typeof measure>;
  real: () => ReturnType<typeof measure>;
}

/** The stand-in server over a data folder, and a session of the demo provider on it. */
async function startMarketplace(work: string, dataDir: string, name: string) {
  const server = await startProcess(
    'server/src/main.ts',
    [],
    {
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: path.join(work, 'no-web-app'),
      DEMO: '1',
      // Every run stores thousands of messages for one provider.
      CONTACT_PER_DAY: '0',
      PROFILE_DIR: path.join(work, 'profile'),
    },
    path.join(work, `${name}.log`),
  );
  const signIn = await post(`${server.url}/api/provider/signIn`, {
    mobile: defaults.demoMobile,
    password: defaults.demoPassword,
    push_token: null,
  });
  const { token } = JSON.parse(signIn.text) as { token: string };
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json', lang: 'en' };
  const pending = await post(`${server.url}/api/provider/pendingOrders`, {}, headers);
  // The demo provider needs at least one pending order in the folder, as its id becomes the body
  // of the order details load. With none, reading the id throws and the run ends.
  const [first] = (JSON.parse(pending.text) as { orders: { id: number }[] }).orders;
  return { ...server, headers, details: JSON.stringify({ id: String(first.id) }) };
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'marketplace-bench-'));
  const dataDir = path.join(work, 'data');
  const largeDir = path.join(work, 'large');
  try {
    const seeding = Date.now();
    seedScale(dataDir, scale.small);
    const tokensFile = path.join(work, 'tokens.json');
    // Seeding returns the session tokens of the large data, which the rotating load reads from
    // this file.
    fs.writeFileSync(tokensFile, JSON.stringify(seedScale(largeDir, scale.large)));
    const seededIn = (Date.now() - seeding) / 1000;
    const server = await startMarketplace(work, dataDir, 'server');
    const large = await startMarketplace(work, largeDir, 'large');
    const { headers } = server;

    // The keys matter: the targets are looked up by them, and the result of `contact` is found by
    // its position here.
    const routes = {
      read: { path: '/api/provider/upcommingOrders', body: {} },
      write: { path: '/api/provider/changeAvailabilty', body: { is_available: true } },
      contact: { path: '/api/provider/contact', body: { subject: 'Load', message: 'One stored message' } },
    };
    // The baseline answers each route with the very bytes the server answers it with, headers included
    // (those Node adds by itself aside); the rotating reads with one provider's list from the large data.
    const replies: Record<string, { body: string; headers: Record<string, string> }> = {};
    // Names are in lower case because that is how fetch lists reply headers.
    const ownHeaders = new Set(['date', 'connection', 'keep-alive', 'content-length']);
    // Replies are keyed by path, and the plain path of the list already holds the small server's
    // reply. The list from the large data needs a key of its own or it would replace that one.
    const rotatingPath = '/rotating/upcommingOrders';
    // The rotating load gives each request its own session, so the demo provider's is taken out of
    // the shared headers.
    const { authorization: _demo, ...unsigned } = headers;
    const someProvider = { ...unsigned, authorization: 'Bearer bench-session-0' };
    for (const [url, bareAt, body, sent] of [
      ...Object.values(routes).map((r) => [`${server.url}${r.path}`, r.path, r.body, headers] as const),
      [`${large.url}${routes.read.path}`, rotatingPath, {}, someProvider] as const,
    ]) {
      const reply = await post(url, body, sent);
      if (reply.status !== 200) throw new Error(`${url} answered ${reply.status}: ${reply.text}`);
      const kept = [...reply.headers].filter(([name]) => !ownHeaders.has(name));
      replies[bareAt] = { body: reply.text, headers: Object.fromEntries(kept) };
    }
    const repliesFile = path.join(work, 'replies.json');
    // Must be written before the bare server starts, as that process is handed the file's path.
    fs.writeFileSync(repliesFile, JSON.stringify(replies));
    const bare = await startProcess(
      'bench/support/bareServer.ts',
      [repliesFile],
      {},
      path.join(work, 'bare.log'),
    );
    const details = '/api/provider/orderDetails';
    const rotating = { tokensFile };
    // Every server first runs every route unmeasured, so that none is measured while it compiles.
    const warmUp = { duration: warmUpSeconds };
    for (const target of [bare, server])
      for (const route of Object.values(routes))
        await load(`${target.url}${route.path}`, JSON.stringify(route.body), headers, warmUp);
    await load(`${bare.url}${rotatingPath}`, '{}', headers, warmUp);
    // The bare server is left out here, since no order details reply was recorded for it.
    for (const target of [server, large])
      await load(`${target.url}${details}`, target.details, target.headers, warmUp);
    await load(`${large.url}${routes.read.path}`, '{}', unsigned, { ...warmUp, ...rotating });
    // Counted after the recorded reply and the warm-up, which store contact messages too, so the
    // later difference covers the measured load alone.
    const storedBefore = countMessages(dataDir);

    // The route comparisons must stay first and in the order of `routes`, because the contact
    // result is later picked by that index.
    const comparisons: Comparison[] = [
      ...Object.entries(routes).map(([name, route]) => ({
        name: `${name} ${route.path.split('/').pop()}`,
        anchorLabel: `bare ${route.path}`,
        unit: 'x bare route',
        target: { read: '>= 0.5', write: '>= 0.4', contact: '>= 0.4' }[name],
        anchor: () => measure(bare, route.path, JSON.stringify(route.body), headers),
        real: () => measure(server, route.path, JSON.stringify(route.body), headers),
      })),
      {
        name: `orderDetails at ${scale.large.orders / 1000}k orders`,
        anchorLabel: `${details} at ${scale.small.orders / 1000}k orders`,
        unit: `x ${scale.small.orders / 1000}k orders`,
        target: '>= 0.5',
        anchor: () => measure(server, details, server.details, headers),
        real: () => measure(large, details, large.details, large.headers),
      },
      {
        name: `list reads over ${scale.large.providers / 1000}k providers at ${scale.large.orders / 1000}k orders`,
        anchorLabel: `bare ${routes.read.path}`,
        unit: 'x bare route',
        target: '>= 0.3',
        anchor: () => measure(bare, rotatingPath, '{}', headers),
        real: () => measure(large, routes.read.path, '{}', unsigned, rotating),
      },
    ];

    const rows: Record<string, unknown>[] = [];
    const problems: string[] = [];
    const ratios: { comparison: Comparison; reqs: number; p99: number; cpu: number; result: Result }[] = [];
    // Runs are awaited one by one, so two loads never compete, and each anchor runs right before
    // the run compared with it.
    for (const comparison of comparisons) {
      const baseline = await comparison.anchor();
      const real = await comparison.real();
      // For requests a higher ratio is better, for p99 and processor time a lower one. With 40,000
      // requests per second on the anchor and 22,000 on the real run, `reqs` is 0.55. An anchor
      // p99 of 0 ms counts as 1, so 4 ms against it gives 4.
      ratios.push({
        comparison,
        reqs: real.result.requests.average / baseline.result.requests.average,
        p99: real.result.latency.p99 / Math.max(baseline.result.latency.p99, 1),
        cpu: real.cpuPerRequest / Math.max(baseline.cpuPerRequest, 1),
        result: real.result,
      });
      for (const [run, { result: r, cpuPerRequest }] of [
        [comparison.anchorLabel, baseline],
        [comparison.name, real],
      ] as const) {
        rows.push({
          run,
          'req/s': Math.round(r.requests.average),
          'p99 ms': r.latency.p99,
          'cpu µs/req': Math.round(cpuPerRequest),
          non2xx: r.non2xx,
          errors: r.errors + r.timeouts,
        });
        if (r.non2xx > 0 || r.errors + r.timeouts > 0)
          problems.push(`${run}: ${r.non2xx} non-2xx, ${r.errors} errors, ${r.timeouts} time-outs`);
      }
    }
    const stored = countMessages(dataDir) - storedBefore;
    const contact = ratios[Object.keys(routes).indexOf('contact')].result;

    console.log(`${connections} connections, ${seconds} s per run, loopback, request logs on`);
    console.log(
      `data: ${scale.small.orders} orders of ${scale.small.providers} providers, and ` +
        `${scale.large.orders} of ${scale.large.providers}, seeded in ${seededIn.toFixed(1)} s`,
    );
    console.table(rows);
    console.log(`contact writes answered 2xx: ${contact['2xx']}, rows stored: ${stored}`);
    // Only fewer rows than answers is a loss. More rows are normal, as a run can end with messages
    // stored whose answers were not counted: 10,000 answered and 10,080 stored passes.
    if (stored < contact['2xx']) problems.push(`lost writes: ${contact['2xx']} answered, ${stored} stored`);

    for (const { comparison, ...ratio } of ratios) {
      const { name, unit, target } = comparison;
      report({ bench: 'server', name: `${name} req/s`, value: ratio.reqs, unit, target });
      report({ bench: 'server', name: `${name} p99`, value: ratio.p99, unit });
      // Processor time per request moves less than throughput on a shared machine.
      report({ bench: 'server', name: `${name} cpu/request`, value: ratio.cpu, unit });
    }
    // Sums the real runs only, while `problems` also holds failures of the anchors.
    report({
      bench: 'server',
      name: 'errors and non-2xx',
      value: ratios.reduce((n, r) => n + r.result.non2xx + r.result.errors + r.result.timeouts, 0),
      unit: 'replies',
      target: '= 0',
    });
    report({
      bench: 'server',
      name: 'lost writes',
      value: Math.max(contact['2xx'] - stored, 0),
      unit: 'writes',
      target: '= 0',
    });
    // Setting the exit code instead of exiting lets the clean-up below run. `problems` holds
    // failed replies and lost writes, so a missed ratio does not count here.
    if (problems.length > 0) {
      console.error(problems.join('\n'));
      process.exitCode = 1;
    }
  } finally {
    // A child that has already ended sends no further exit event, and waiting for one would hang
    // the clean-up.
    const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
    // The listeners are attached before the signal is sent, so no exit can be missed.
    const exited = running.map((child) => new Promise((resolve) => child.once('exit', resolve)));
    for (const child of running) child.kill('SIGTERM');
    await Promise.all(exited);
    // Node writes the profile as the process ends, so the copy has to wait for the exits above. It
    // goes outside the work folder, which is deleted next.
    if (profile) {
      const kept = path.join(os.tmpdir(), `server-profile-${Date.now()}`);
      fs.cpSync(path.join(work, 'profile'), kept, { recursive: true });
      console.log(`CPU profile of the server: ${kept}`);
    }
    fs.rmSync(work, { recursive: true, force: true });
  }
}

function countMessages(dataDir: string): number {
  // A second, read-only connection to the database while the server still has it in use; an empty
  // table counts as 0.
  const db = new Database(path.join(dataDir, 'marketplace.sqlite'), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM contact_messages').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

// An error in `main` is not caught here: it surfaces after the clean-up as an unhandled rejection,
// which Node prints before ending with a failure code.
void main();
