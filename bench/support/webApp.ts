import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from '../../scripts/webBuild.mjs';

// The exported app a browser bench drives: BENCH_WEB_DIR (an app exported elsewhere), otherwise dist/,
// exported when out of date. Null, with a word, when there is no Chromium to drive it.
export function benchWebApp(chromiumPath: string): string | null {
  if (!existsSync(chromiumPath)) {
    console.log(`skipped: no Chromium at ${chromiumPath} (set CHROMIUM_PATH)`);
    return null;
  }
  if (process.env.BENCH_WEB_DIR) return process.env.BENCH_WEB_DIR;
  buildWeb();
  return join(__dirname, '..', '..', 'dist');
}
