// Installs what is missing on a fresh clone (or after the lock file changed). No dependencies.
// npm records what it installed in node_modules/.package-lock.json; when every package the lock file
// needs is there at its version, nothing runs (so a plain `npm ci` or `npm install` counts too).
// How long it took is left in node_modules/.cache/ensure-deps.json for `npm test`'s time table.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const installRecord = join(root, 'node_modules', '.cache', 'ensure-deps.json');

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

/** Runs npm ci, saying every so often that it still runs: npm itself prints nothing until it is done. */
function install() {
  console.log(
    "Installing the project's packages with npm ci (first run, or the lock file changed).\n" +
      'This usually takes 1 to 3 minutes (better-sqlite3 is compiled); npm reports when it is done.',
  );
  const started = Date.now();
  const ticker = setInterval(
    () => console.log(`  ... still installing, ${Math.round((Date.now() - started) / 1000)} s so far`),
    20_000,
  );
  const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  return new Promise((resolve) =>
    child.on('exit', (code) => {
      clearInterval(ticker);
      resolve({ code: code ?? 1, ms: Date.now() - started });
    }),
  );
}

const started = Date.now();
let ran = false;
if (!upToDate()) {
  const { code, ms } = await install();
  if (code !== 0) process.exit(code);
  console.log(`Installed in ${(ms / 1000).toFixed(0)} s.\n`);
  ran = true;
}
mkdirSync(join(root, 'node_modules', '.cache'), { recursive: true });
writeFileSync(installRecord, JSON.stringify({ ran, ms: Date.now() - started, at: Date.now() }));
