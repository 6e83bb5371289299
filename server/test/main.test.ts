/*
 * Starts the command-line entry as a child process and checks over HTTP that it serves both the
 * app page and an API route. The child runs in a temporary folder holding just dist/index.html, so
 * relative paths resolve there and not in the repository.
 */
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

// `npm start` runs the entry with the default, relative folders of a fresh clone.
test('the command-line entry serves the app and the API from relative folders', async () => {
  const cwd = mkdtempSync(join(tmpdir(), 'novira-main-'));
  mkdirSync(join(cwd, 'dist'));
  writeFileSync(join(cwd, 'dist', 'index.html'), '<!DOCTYPE html><title>app</title>');
  // tsx is found from the repository, not from the clone-like folder the server runs in.
  const tsx = pathToFileURL(require.resolve('tsx', { paths: [repo] })).href;
  // PORT 0 avoids a clash with a port already in use, so the address has to be read from the
  // child's output.
  const child = spawn(process.execPath, ['--import', tsx, join(repo, 'server/src/main.ts')], {
    cwd,
    env: { ...process.env, PORT: '0', QUIET: '1' },
  });
  try {
    const url = await new Promise<string>((resolve, reject) => {
      // Output is gathered because a line may arrive in pieces. The pattern needs a space after
      // the address, so a half-received one does not match. If the child exits first, the
      // collected text becomes the error message.
      let output = '';
      child.stdout.on('data', (chunk) => {
        output += chunk;
        const found = /server at (http:\/\/\S+) /.exec(output);
        if (found) resolve(found[1]);
      });
      child.stderr.on('data', (chunk) => (output += chunk));
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
    });
    // No file exists for /home, so the reply must come from the fallback to index.html.
    expect(await get(`${url}/home`)).toMatchObject({
      status: 200,
      body: expect.stringContaining('<title>app</title>'),
    });
    expect((await get(`${url}/api/termsConditions`)).status).toBe(200);
  } finally {
    child.kill('SIGTERM');
    rmSync(cwd, { recursive: true, force: true });
  }
}, 20000);
