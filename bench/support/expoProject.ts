// Small Expo apps under bench/ exported as the app is, as baselines for it.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

export function exportFor(platform: 'web' | 'android', projectDir: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: 300_000,
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed in ${projectDir}:\n${result.stdout}\n${result.stderr}`);
  }
}

// A throw-away project whose only source is the committed bench/<app>/index.ts, resolving the repo's
// node_modules; `withAxios` also bundles the request library.
export function benchProject(dir: string, app: 'blank-app' | 'flatlist-app', withAxios = false): string {
  mkdirSync(dir);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  copyFileSync(join(root, 'bench', app, 'index.ts'), join(dir, 'app.ts'));
  writeFileSync(
    join(dir, 'index.ts'),
    withAxios
      ? "import axios from 'axios';\nimport './app';\n(globalThis as { requests?: unknown }).requests = axios;\n"
      : "import './app';\n",
  );
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: app, private: true, main: 'index.ts' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: app, slug: app, web: { bundler: 'metro', output: 'single' } },
    }),
  );
  return dir;
}
