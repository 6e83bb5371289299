import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../server/src/index';
import { auth } from '../src/services/auth';
import { setApiUrl } from '../src/platform/config';
import { helper } from '../src/services/helper';

export type TestServer = RunningServer & { signIn(mobile?: string, password?: string): Promise<string> };

// The real stand-in server with fresh demo data, on a random port; the app's API client points at it.
export async function startTestServer(): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'novira-test-'));
  const server = await startServer({ port: 0, dataDir, demo: true });
  setApiUrl(`${server.url}/api`);
  return {
    ...server,
    async signIn(mobile = server.demo!.mobile, password = server.demo!.password) {
      const reply = (await auth.login(mobile, password, null, 30.05, 31.23)) as { token: string };
      await helper.setUserToken(reply);
      return reply.token;
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// One signed-in server for a test file, answering in English; mocks are restored after each test.
export function signedInServer(): { current: TestServer } {
  const server = {} as { current: TestServer };
  beforeAll(async () => {
    server.current = await startTestServer();
    await server.current.signIn();
    await helper.setlang('en');
  });
  afterAll(() => server.current.close());
  afterEach(() => jest.restoreAllMocks());
  return server;
}
