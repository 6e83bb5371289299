import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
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

/** Runs the command-line entry in a clone-like folder; resolves once it prints its address. */
async function startMain(env: Record<string, string>) {
  const cwd = mkdtempSync(join(tmpdir(), 'novira-main-'));
  mkdirSync(join(cwd, 'dist'));
  writeFileSync(join(cwd, 'dist', 'index.html'), '<!DOCTYPE html><title>app</title>');
  // tsx is found from the repository, not from the clone-like folder the server runs in.
  const tsx = pathToFileURL(require.resolve('tsx', { paths: [repo] })).href;
  const child = spawn(process.execPath, ['--import', tsx, join(repo, 'server/src/main.ts')], {
    cwd,
    env: { ...process.env, PORT: '0', QUIET: '1', ...env },
  });
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(cwd, { recursive: true, force: true });
  };
  let output = '';
  try {
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        output += chunk;
        const found = /server at (http:\/\/\S+) /.exec(output);
        if (found && output.includes('Demo sign-in')) resolve(found[1]);
      });
      child.stderr.on('data', (chunk) => (output += chunk));
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
    });
    return { url, output: () => output, stop };
  } catch (error) {
    stop();
    throw error;
  }
}

// `npm start` runs the entry with the default, relative folders of a fresh clone.
test('the command-line entry serves the app and the API from relative folders', async () => {
  const main = await startMain({});
  try {
    expect(await get(`${main.url}/home`)).toMatchObject({
      status: 200,
      body: expect.stringContaining('<title>app</title>'),
    });
    expect((await get(`${main.url}/api/termsConditions`)).status).toBe(200);
    expect(main.output()).toContain('password demo1234');
  } finally {
    main.stop();
  }
}, 20000);

test('a demo password the operator set is not printed', async () => {
  const main = await startMain({ DEMO_PASSWORD: 'operator-secret-42' });
  try {
    expect(main.output()).toMatch(/Demo sign-in: mobile 01000000000/);
    expect(main.output()).not.toContain('operator-secret-42');
  } finally {
    main.stop();
  }
}, 20000);
