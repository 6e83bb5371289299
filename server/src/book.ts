/** Customer simulator: books a new order for the demo provider on a running demo server. */
import { resolve } from 'node:path';
import { defaults } from './index';
import { readRunFile } from './runFile';

// PORT names the server; otherwise the one running over DATA_DIR says where it is.
const dataDir = resolve(process.env.DATA_DIR || './data');
const base = process.env.PORT
  ? `http://127.0.0.1:${process.env.PORT}`
  : (readRunFile(dataDir) ?? `http://127.0.0.1:${defaults.port}`);
const address = `${base}/api/dev/book`;

async function main() {
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  }).catch((error: Error & { cause?: { code?: string; message?: string } }) => {
    throw new Error(
      `No server answered at ${address} (${error.cause?.code ?? error.cause?.message ?? error.message}).`,
    );
  });
  const body = (await response.json()) as { id?: number; errors?: unknown };
  if (!response.ok)
    throw new Error(`${address} refused the booking (${response.status}): ${JSON.stringify(body.errors)}`);
  console.log(`Booked order ${body.id}; the provider's devices were told {"status":"1","id":"${body.id}"}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(
    'Is the server running in demo mode on this machine (npm start)? PORT=<its port> npm run book ' +
      'names another one.',
  );
  process.exit(1);
});
