// Installs what is missing on a fresh clone (or after the lock file changed). No dependencies.
// npm records what it installed in node_modules/.package-lock.json; when every package the lock file
// needs is there at its version, nothing runs (so a plain `npm ci` or `npm install` counts too).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

function packagesOf(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8')).packages ?? {};
  } catch {
    return null;
  }
}

function upToDate() {
  const wanted = packagesOf(join(root, 'package-lock.json'));
  const installed = packagesOf(join(root, 'node_modules', '.package-lock.json'));
  if (!wanted || !installed) return false;
  return Object.entries(wanted).every(([where, entry]) => {
    if (where === '') return true;
    const found = installed[where];
    // Optional packages for other platforms are skipped by npm itself.
    if (!found) return entry.optional === true || entry.devOptional === true;
    return found.version === entry.version;
  });
}

if (!upToDate()) {
  console.log('Installing dependencies (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
