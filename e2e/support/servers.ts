import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from 'playwright-core';

import { startServer, type RunningServer, type ServerOptions } from '../../server/src/index';

const root = join(__dirname, '../..');

export const webDir = () => process.env.E2E_WEB_DIR ?? join(root, 'dist');

export type OwnServer = RunningServer & { dataDir: string; options: ServerOptions };

// A server of the test's own, with demo data, that the test may stop and start again.
export async function startOwnServer(options: Partial<ServerOptions> = {}): Promise<OwnServer> {
  const full: ServerOptions = {
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'novira-own-')),
    webDir: webDir(),
    demo: true,
    ...options,
  };
  const server = await startServer(full);
  return { ...server, dataDir: full.dataDir, options: full };
}

// Starts again on the same port and data folder, as after a restart.
export function restart(server: OwnServer): Promise<OwnServer> {
  return startOwnServer({ ...server.options, port: server.port });
}

export function removeData(server: { dataDir: string }): void {
  rmSync(server.dataDir, { recursive: true, force: true });
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

// The app's own files come from disk, as an installed app's do; only the API (and the connectivity
// check, a HEAD) still needs the server, so the app keeps loading while the server is down.
export async function serveAppFromDisk(page: Page, dir: string): Promise<void> {
  await page.route('**/*', async (route) => {
    const request = route.request();
    const { pathname } = new URL(request.url());
    if (request.method() !== 'GET' || /^\/(api|uploads)\//.test(pathname)) return route.fallback();
    const file = join(dir, normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, ''));
    const found = existsSync(file) && statSync(file).isFile() ? file : join(dir, 'index.html');
    await route.fulfill({
      body: readFileSync(found),
      contentType: contentTypes[extname(found)] ?? 'application/octet-stream',
    });
  });
}

export type ChildServer = { url: string; process: ChildProcess };

// A server in a child process, for kills that give it no chance to tidy up.
export function spawnServer({ port, dataDir }: { port: number; dataDir: string }): Promise<ChildServer> {
  // tsx as a loader rather than its CLI, which would put the server in a grandchild out of reach.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, WEB_DIR: webDir(), QUIET: '1', DEMO: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the server did not start: ${output}`)), 20000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const started = /Marketplace server at (\S+)/.exec(output);
      if (!started) return;
      clearTimeout(timer);
      resolve({ url: started[1], process: child });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}: ${output}`)));
  });
}

export function kill9(server: ChildServer): Promise<void> {
  return new Promise((resolve) => {
    if (server.process.exitCode !== null || server.process.signalCode !== null) return resolve();
    server.process.once('exit', () => resolve());
    server.process.kill('SIGKILL');
  });
}
