import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../../server/src/index';

export type DayServer = { url: string; dataDir: string; close(): Promise<void> };

// A server of the day's own, with fresh demo data, serving the same exported app as the run's.
export async function startDayServer(): Promise<DayServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'novira-day-'));
  const server = await startServer({
    port: 0,
    dataDir,
    webDir: process.env.E2E_WEB_DIR ?? join(__dirname, '../../../dist'),
    demo: true,
  });
  return {
    url: server.url,
    dataDir,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
