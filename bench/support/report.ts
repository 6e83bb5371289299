// One figure per JSON line in the file named by BENCH_RESULTS, which `npm run bench` reads into its table.
import { appendFileSync } from 'node:fs';

export interface Figure {
  bench: string;
  name: string;
  value: number;
  unit: string;
  // A comparison with a number, e.g. "<= 3" or "= 0"; figures without one are shown for information.
  target?: string;
}

export function report(figure: Figure): void {
  const file = process.env.BENCH_RESULTS;
  if (file) appendFileSync(file, `${JSON.stringify(figure)}\n`);
}
