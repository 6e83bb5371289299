// Load run of the stand-in server on loopback: reads and writes at 100 connections, against a bare route.
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { defaults, startServer } from '../server/src/index';
import { report } from './support/report';

interface Result {
  requests: { average: number; sent: number };
  latency: { p99: number };
  '2xx': number;
  '5xx': number;
  non2xx: number;
  errors: number;
  timeouts: number;
}
type Run = (options: Record<string, unknown>) => Promise<Result>;
// autocannon ships no types; only these members are read.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as Run;

const seconds = Number(process.env.BENCH_SECONDS) || 5;
const connections = 100;

async function main() {
  const bare = Fastify();
  bare.post('/bare', async () => ({ orders: [] }));
  await bare.listen({ port: 0, host: '127.0.0.1' });
  const bareUrl = `http://127.0.0.1:${(bare.server.address() as { port: number }).port}/bare`;

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marketplace-bench-'));
  const server = await startServer({ port: 0, dataDir, demo: true, logger: false });
  const signIn = await fetch(`${server.url}/api/provider/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: defaults.demoMobile, password: defaults.demoPassword, push_token: null }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json', lang: 'en' };

  const run = (url: string, body: string, extra: Record<string, string> = {}) =>
    autocannon({
      url,
      method: 'POST',
      body,
      headers: { 'content-type': 'application/json', ...extra },
      connections,
      duration: seconds,
    });

  try {
    const baseline = await run(bareUrl, '{}');
    const reads = await run(`${server.url}/api/provider/upcommingOrders`, '{}', headers);
    const writes = await run(
      `${server.url}/api/provider/contact`,
      JSON.stringify({ subject: 'Load', message: 'One stored message per request' }),
      headers,
    );
    const db = new Database(path.join(dataDir, 'marketplace.sqlite'), { readonly: true });
    const stored = (db.prepare('SELECT COUNT(*) AS n FROM contact_messages').get() as { n: number }).n;
    db.close();

    const row = (name: string, r: Result) => ({
      run: name,
      'req/s': Math.round(r.requests.average),
      'p99 ms': r.latency.p99,
      'req/s vs bare': (r.requests.average / baseline.requests.average).toFixed(2),
      'p99 vs bare': (r.latency.p99 / Math.max(baseline.latency.p99, 1)).toFixed(2),
      '5xx': r['5xx'],
      'other non-2xx': r.non2xx - r['5xx'],
      errors: r.errors + r.timeouts,
    });
    console.log(`${connections} connections, ${seconds} s per run, loopback`);
    console.table([
      row('bare Fastify route', baseline),
      row('upcommingOrders', reads),
      row('contact (write)', writes),
    ]);
    console.log(
      `writes answered 2xx: ${writes['2xx']}, sent: ${writes.requests.sent}, rows stored: ${stored}`,
    );

    const figure = (name: string, value: number, unit: string, target?: string) =>
      report({ bench: 'server', name, value, unit, target });
    for (const [name, r] of [
      ['upcommingOrders', reads],
      ['contact (write)', writes],
    ] as const) {
      figure(`${name} req/s`, r.requests.average / baseline.requests.average, 'x bare route');
      figure(`${name} p99`, r.latency.p99 / Math.max(baseline.latency.p99, 1), 'x bare route');
    }
    figure('5xx replies', reads['5xx'] + writes['5xx'], 'replies', '= 0');
    figure('lost writes', Math.max(writes['2xx'] - stored, 0), 'writes', '= 0');

    const problems = [
      ...[reads, writes].filter((r) => r['5xx'] > 0).map(() => 'a run saw 5xx replies'),
      // Requests still in flight when a run ends may be stored without being counted as answered.
      ...(stored < writes['2xx'] ? [`lost writes: ${writes['2xx']} accepted, ${stored} stored`] : []),
      ...(stored > writes.requests.sent
        ? [`${stored} rows stored for ${writes.requests.sent} requests sent`]
        : []),
      ...(reads['2xx'] === 0 || writes['2xx'] === 0 ? ['a run completed no requests'] : []),
    ];
    if (problems.length > 0) {
      console.error(problems.join('\n'));
      process.exitCode = 1;
    }
  } finally {
    await server.close();
    await bare.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
