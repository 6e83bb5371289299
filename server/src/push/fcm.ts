/*
 * Delivers push messages through Firebase Cloud Messaging. Each send first obtains an access
 * token, from the cache or by exchanging a signed JWT at the account's token address, then posts
 * the message and maps the HTTP status to a PushResult. The cached token is the only state kept
 * between sends.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import { httpPost } from './httpPost';
import type { PushMessage, PushResult, PushSender, PushTarget } from './types';

export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
}

const scope = 'https://www.googleapis.com/auth/firebase.messaging';

export function readServiceAccount(file: string): ServiceAccount {
  const account = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<ServiceAccount>;
  // The parsed JSON is unchecked until this loop has run; only then does the cast below hold. A
  // missing, empty or non-text field fails here by name rather than later during a send.
  for (const key of ['project_id', 'client_email', 'private_key', 'token_uri'] as const) {
    if (typeof account[key] !== 'string' || !account[key])
      throw new Error(`service account file lacks ${key}`);
  }
  return account as ServiceAccount;
}

// FCM answers 404 UNREGISTERED for a token the device no longer holds, and 400 INVALID_ARGUMENT naming
// the registration token for one it never issued; any other 400 is about the message, not the device.
function isDeadToken(status: number, body: string): boolean {
  if (status === 404) return true;
  if (status !== 400) return false;
  try {
    // A body that is not JSON, or is a bare null, throws here and lands in the catch, so an
    // unclear answer never costs a device its token.
    const error = (JSON.parse(body) as { error?: { status?: unknown; message?: unknown } }).error;
    return (
      error?.status === 'INVALID_ARGUMENT' &&
      typeof error.message === 'string' &&
      /registration token/i.test(error.message)
    );
  } catch {
    return false;
  }
}

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** Firebase Cloud Messaging over its HTTP v1 API, authorised by a service account's signed assertion. */
export class FcmSender implements PushSender {
  private accessToken: { value: string; expiresAt: number } | null = null;

  constructor(
    private readonly account: ServiceAccount,
    private readonly endpoint = 'https://fcm.googleapis.com',
  ) {}

  async send(target: PushTarget, message: PushMessage): Promise<PushResult> {
    // A failed token exchange rejects the whole send instead of returning 'failed'; Notifier
    // catches that and logs it.
    const token = await this.token();
    const url = `${this.endpoint}/v1/projects/${encodeURIComponent(this.account.project_id)}/messages:send`;
    const response = await httpPost(
      url,
      JSON.stringify({
        message: { token: target.token, notification: message.notification, data: message.data },
      }),
      { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    );
    if (response.status >= 200 && response.status < 300) return 'sent';
    if (isDeadToken(response.status, response.body)) return 'unregistered';
    // The refused token is forgotten so that the next send fetches a new one. This message is not
    // retried.
    if (response.status === 401) this.accessToken = null;
    return 'failed';
  }

  private async token(): Promise<string> {
    // The one-minute margin keeps a token from expiring on the way: one granted for 3600 seconds
    // is reused for about 3540.
    if (this.accessToken && this.accessToken.expiresAt > Date.now() + 60_000) return this.accessToken.value;
    // JWT times are in whole seconds, while Date.now() counts milliseconds.
    const issuedAt = Math.floor(Date.now() / 1000);
    const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
    const claims = base64url(
      JSON.stringify({
        iss: this.account.client_email,
        scope,
        aud: this.account.token_uri,
        iat: issuedAt,
        exp: issuedAt + 3600,
      }),
    );
    // The signature covers the exact encoded text that goes into the assertion below, so both must
    // be built from the same header and claims strings.
    const signature = crypto.sign('RSA-SHA256', Buffer.from(`${header}.${claims}`), this.account.private_key);
    const response = await httpPost(
      this.account.token_uri,
      new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: `${header}.${claims}.${base64url(signature)}`,
      }).toString(),
      { 'content-type': 'application/x-www-form-urlencoded' },
    );
    if (response.status !== 200) throw new Error(`token exchange failed with status ${response.status}`);
    const reply = JSON.parse(response.body) as { access_token: string; expires_in: number };
    // The cache is filled only after a 200 reply, and expires_in is converted from seconds to
    // milliseconds to compare with Date.now().
    this.accessToken = { value: reply.access_token, expiresAt: Date.now() + reply.expires_in * 1000 };
    return reply.access_token;
  }
}
