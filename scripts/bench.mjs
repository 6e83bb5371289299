// npm run bench [name ...]: every bench/*.bench.ts (or those named), one after another, then one table
// of the figures they reported through bench/support/report.ts.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Taken from the script's own location, so the benches are found whatever directory the command is
 * started in.
 */
const root = join(import.meta.dirname, '..');
const wanted = process.argv.slice(2);
/**
 * Names are given without their suffix: `startup` would pick startup.bench.ts. The benches run in
 * sorted order, not in the order they were named.
 */
const benches = readdirSync(join(root, 'bench'))
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.includes(name.replace(/\.bench\.ts$/, '')))
  .sort();

const resultsDir = mkdtempSync(join(tmpdir(), 'bench-results-'));
const results = join(resultsDir, 'figures.jsonl');

const failed = [];
for (const name of benches) {
  console.log(`\n== ${name}`);
  const result = spawnSync('npx', ['tsx', join('bench', name)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      BENCH_RESULTS: results,
      // The browser benches speak to DevTools over a WebSocket, which Node 20 keeps behind a flag.
      ...(typeof WebSocket === 'undefined'
        ? { NODE_OPTIONS: [process.env.NODE_OPTIONS, '--experimental-websocket'].filter(Boolean).join(' ') }
        : {}),
    },
  });
  // The status is null when a signal killed the bench or npx could not start, so this counts those
  // as failures too. The remaining benches still run.
  if (result.status !== 0) failed.push(name);
}

/**
 * Assigned only once every line has parsed; if the read or any parse throws, the table has just
 * its heading.
 */
let figures = [];
try {
  figures = readFileSync(results, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
} catch {
  // no bench reported a figure
}
rmSync(resultsDir, { recursive: true, force: true });

const comparisons = {
  '<=': (a, b) => a <= b,
  '>=': (a, b) => a >= b,
  '<': (a, b) => a < b,
  '>': (a, b) => a > b,
  '=': (a, b) => a === b,
};

/**
 * With value 1.5, '<= 2' gives 'within' and '>= 2' gives 'OVER', which means a missed target in
 * either direction. A target that does not parse gives '?'.
 */
function verdict(value, target) {
  if (!target) return '';
  const match = /^(<=|>=|<|>|=)\s*(-?\d+(?:\.\d+)?)$/.exec(target.trim());
  if (!match) return '?';
  return comparisons[match[1]](value, Number(match[2])) ? 'within' : 'OVER';
}

/**
 * Every cell must be a string, since the widths and padding below use string lengths and methods.
 */
const rows = [
  ['bench', 'figure', 'value', 'unit', 'target', 'within/over'],
  ...figures.map((f) => [
    f.bench,
    f.name,
    // Ratios always with two decimals, counts as they are.
    Number.isInteger(f.value) && !f.unit.startsWith('x') ? String(f.value) : f.value.toFixed(2),
    f.unit,
    f.target ?? '',
    verdict(f.value, f.target),
  ]),
];
const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
const valueColumn = 2;
const pad = (cell, column) =>
  column === valueColumn ? cell.padStart(widths[column]) : cell.padEnd(widths[column]);
const line = (row) => `| ${row.map(pad).join(' | ')} |`;

console.log('\n== figures\n');
console.log(line(rows[0]));
// Each rule cell is width + 2 characters, matching the spaces around a padded cell; the closing
// colon right-aligns the value column in Markdown.
console.log(
  `|${widths.map((width, column) => '-'.repeat(width + 1) + (column === valueColumn ? ':' : '-')).join('|')}|`,
);
for (const row of rows.slice(1)) console.log(line(row));
if (failed.length > 0) console.log(`\nfailed: ${failed.join(', ')}`);
// Only failed benches set the exit code; an 'OVER' figure does not.
process.exit(failed.length > 0 ? 1 : 0);
