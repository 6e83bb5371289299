import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, '..', '..', 'scripts', 'ensure-deps.mjs');

type Packages = Record<string, { version?: string; optional?: boolean; devOptional?: boolean }>;

// The script in a throw-away project whose lock file and npm's own record are given, with an `npm`
// on the PATH that only notes that it was run. Returns whether the script ran it.
function installs(locked: Packages, installed: Packages | null): boolean {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'ensure-deps-'));
  try {
    fs.mkdirSync(path.join(project, 'scripts'));
    fs.copyFileSync(script, path.join(project, 'scripts', 'ensure-deps.mjs'));
    const lock = (packages: Packages) => JSON.stringify({ lockfileVersion: 3, packages });
    fs.writeFileSync(path.join(project, 'package-lock.json'), lock({ '': {}, ...locked }));
    if (installed) {
      fs.mkdirSync(path.join(project, 'node_modules'));
      fs.writeFileSync(path.join(project, 'node_modules', '.package-lock.json'), lock(installed));
    }
    const bin = path.join(project, 'bin');
    fs.mkdirSync(bin);
    fs.writeFileSync(path.join(bin, 'npm'), `#!/bin/sh\necho "$@" > "${path.join(project, 'ran')}"\n`, {
      mode: 0o755,
    });
    const result = spawnSync(process.execPath, [path.join(project, 'scripts', 'ensure-deps.mjs')], {
      env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}` },
      encoding: 'utf8',
    });
    expect(result.status).toBe(0);
    return fs.existsSync(path.join(project, 'ran'));
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}

const react = { 'node_modules/react': { version: '19.2.3' } };
const otherPlatform = { 'node_modules/@esbuild/win32-x64': { version: '0.28.2', optional: true } };

test.each<[string, Packages, Packages | null, boolean]>([
  // What a plain `npm ci` leaves: npm's record holds every package of the lock file at its version.
  ['after a plain npm ci nothing is installed', react, react, false],
  [
    'a missing optional package of another platform is not installed',
    { ...react, ...otherPlatform },
    react,
    false,
  ],
  ['a fresh clone is installed', react, null, true],
  ['a package at another version is installed', react, { 'node_modules/react': { version: '19.2.0' } }, true],
  [
    'a package the lock file gained is installed',
    { ...react, 'node_modules/axios': { version: '1.22.0' } },
    react,
    true,
  ],
])('%s', (_case, locked, installed, expected) => {
  expect(installs(locked, installed)).toBe(expected);
});
