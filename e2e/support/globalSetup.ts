import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../server/src/index';

// One real server with fresh demo data serves the exported app and the API for the whole run.
export default async function globalSetup(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'novira-e2e-'));
  const server = await startServer({
    port: 0,
    dataDir,
    webDir: process.env.E2E_WEB_DIR ?? join(__dirname, '../../dist'),
    demo: true,
  });
  (globalThis as { e2eServer?: typeof server }).e2eServer = server;
  process.env.E2E_BASE_URL = server.url;
  // Tests read what the server stored (e.g. contact messages) from its database here.
  process.env.E2E_DATA_DIR = dataDir;
  process.env.E2E_DEMO_MOBILE = server.demo?.mobile ?? '';
  process.env.E2E_DEMO_PASSWORD = server.demo?.password ?? '';
}
