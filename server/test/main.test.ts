/*
 * Runs the server's entry and the `book` command as real child processes and judges them by their
 * printed output, exit code, HTTP replies and log file. `withMain` makes a temporary folder,
 * starts the entry in it, hands both to the test and cleans up afterwards. That folder is the
 * working directory, so relative paths such as `dist` and `data` resolve inside it while the code
 * itself comes from the repository. Tests await `started` before they send requests or inspect the
 * output.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const repo = join(__dirname, '../..');

function get(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    request(url, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

// tsx is found from the repository, not from the clone-like folder the server runs in.
const tsx = pathToFileURL(require.resolve('tsx', { paths: [repo] })).href;

/** Runs a server entry in a folder; resolves once it has printed all it prints at start. */
function startMain(cwd: string, env: Record<string, string>) {
  // Port 0 avoids clashes between servers; the caller's `env` comes last and can override it.
  const child = spawn(process.execPath, ['--import', tsx, join(repo, 'server/src/main.ts')], {
    cwd,
    env: { ...process.env, PORT: '0', ...env },
  });
  let output = '';
  const started = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      output += chunk;
      // Matched against all output so far, because a chunk can end mid-line. `[^]*` spans line
      // breaks, so this waits for the closing Ctrl+C hint and not just for the address, which is
      // what gets captured.
      const found = /server at (http:\/\/\S+) [^]*Ctrl\+C/.exec(output);
      if (found) resolve(found[1]);
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    // An exit before the start is complete fails the test with the output so far; once `started`
    // has resolved, this reject has no effect.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  return { started, output: () => output, stop: () => child.kill('SIGTERM') };
}

/** `npm run book` in a folder, with what it printed. */
function book(cwd: string, env: Record<string, string> = {}) {
  // Resolves for any exit code, so that a failing run can be checked too.
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    const child = spawn(process.execPath, ['--import', tsx, join(repo, 'server/src/book.ts')], {
      cwd,
      env: { ...process.env, PORT: '', ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => resolve({ code, output }));
  });
}

/** Runs the entry in a fresh clone-like folder, with a built app page when one is given, for `check`. */
async function withMain(
  env: Record<string, string>,
  check: (server: ReturnType<typeof startMain>, cwd: string) => Promise<void>,
  page?: string,
) {
  const cwd = mkdtempSync(join(tmpdir(), 'novira-main-'));
  if (page !== undefined) {
    mkdirSync(join(cwd, 'dist'));
    writeFileSync(join(cwd, 'dist', 'index.html'), page);
  }
  const server = startMain(cwd, env);
  try {
    await check(server, cwd);
  } finally {
    server.stop();
    rmSync(cwd, { recursive: true, force: true });
  }
}

// `npm start` runs the entry with the default, relative folders of a fresh clone.
test(
  'the command-line entry serves the app and the API from relative folders',
  () =>
    withMain(
      { QUIET: '1' },
      async (server) => {
        const url = await server.started;
        // `dist` holds nothing but index.html, so a path like /home has to fall back to that page.
        expect(await get(`${url}/home`)).toMatchObject({
          status: 200,
          body: expect.stringContaining('<title>app</title>'),
        });
        expect((await get(`${url}/api/termsConditions`)).status).toBe(200);
      },
      '<!DOCTYPE html><title>app</title>',
    ),
  20000,
);

test(
  'at start it says how to sign in and book, keeps request logs in a file, and book finds its port',
  () =>
    withMain({}, async (server, cwd) => {
      const url = await server.started;
      const logFile = join(cwd, 'data', 'requests.log');
      expect(server.output()).toContain('Demo sign-in: mobile 01000000000, password demo1234');
      expect(server.output()).toContain('npm run book');
      expect(server.output()).toContain(`Request logs: ${logFile}`);
      await get(`${url}/api/termsConditions`);
      // The port is random and not passed on; the folder is all that `book` is given to find it
      // by.
      const booked = await book(cwd);
      expect(booked).toEqual({ code: 0, output: expect.stringMatching(/^Booked order \d+/) });
      // The log line is written once the reply has gone, by a stream of its own.
      for (let tries = 0; tries < 50 && !readFileSync(logFile, 'utf8').includes('/api/dev/book'); tries++)
        await new Promise((resolve) => setTimeout(resolve, 100));
      // The wait above gives up after 50 tries of 100 ms, about five seconds, and then this fails
      // with the file's content.
      expect(readFileSync(logFile, 'utf8')).toContain('"url":"/api/dev/book"');
      expect(server.output()).not.toContain('request answered');
    }),
  20000,
);

test(
  'a demo password the operator set is not printed',
  () =>
    withMain({ QUIET: '1', DEMO_PASSWORD: 'operator-secret-42' }, async (server) => {
      // Without this wait the check for the missing password could pass on output that is still
      // empty.
      await server.started;
      expect(server.output()).toMatch(/Demo sign-in: mobile 01000000000/);
      expect(server.output()).not.toContain('operator-secret-42');
    }),
  20000,
);

test('book names the address it tried when no server answers there', async () => {
  // Gets a port nobody listens on: the system assigns a free one, and it is handed over only once
  // the probe has closed.
  const closed = await new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
  const cwd = mkdtempSync(join(tmpdir(), 'novira-book-'));
  try {
    const { code, output } = await book(cwd, { PORT: String(closed) });
    expect(code).toBe(1);
    expect(output).toContain(`No server answered at http://127.0.0.1:${closed}/api/dev/book`);
  } finally {
    rmSync(cwd, { recursive: true, force: true });
  }
});
