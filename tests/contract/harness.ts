import { api } from '../../src/services/api';
import { auth } from '../../src/services/auth';
import { setApiUrl } from '../../src/platform/config';
import { helper } from '../../src/services/helper';
import { RequestFailure } from '../../src/services/requestFailure';
import { startTestServer, type TestServer } from '../../server/test/harness';

export { demoMobile, otherMobile, demoPassword, png, call } from '../../server/test/harness';
export { api, helper };

/** Starts a demo server and points the app's request routines at it. */
export async function startContractServer(
  options: Parameters<typeof startTestServer>[0] = {},
): Promise<TestServer> {
  const server = await startTestServer(options);
  setApiUrl(`${server.url}/api`);
  return server;
}

/** Signs in the way the login screen does and keeps the token in the session store. */
export async function signInAs(mobile: string, password: string): Promise<void> {
  await helper.clear();
  const reply = (await auth.login(mobile, password, 'contract-push-token', 30.0444, 31.2357)) as Record<
    string,
    unknown
  >;
  await helper.setUserToken(reply);
}

/** The failure a request routine raised, for assertions on status and body. */
export async function failure(request: Promise<unknown>): Promise<RequestFailure> {
  try {
    await request;
  } catch (error) {
    if (error instanceof RequestFailure) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

export function pictureForm(fields: Record<string, string | { data: Buffer; name: string }>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(key, value);
    else form.append(key, new Blob([new Uint8Array(value.data)], { type: 'image/png' }), value.name);
  }
  return form;
}
