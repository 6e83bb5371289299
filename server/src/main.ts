import { resolve } from 'node:path';

import { defaults, startServer } from './index';

function flag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

function number(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!/^\d{1,15}$/.test(raw)) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

// Limits where 0 would refuse everything or cut every connection at once.
function atLeastOne(name: string, fallback: number): number {
  const value = number(name, process.env[name], fallback);
  if (value < 1) throw new Error(`${name} must be at least 1, got "${process.env[name]}"`);
  return value;
}

async function main() {
  const server = await startServer({
    port: number('PORT', process.env.PORT, defaults.port),
    host: process.env.HOST || defaults.host,
    dataDir: resolve(process.env.DATA_DIR || './data'),
    webDir: resolve(process.env.WEB_DIR || './dist'),
    demo: flag(process.env.DEMO ?? '1'),
    demoPassword: process.env.DEMO_PASSWORD || defaults.demoPassword,
    uploadLimitBytes: number('UPLOAD_LIMIT_BYTES', process.env.UPLOAD_LIMIT_BYTES, defaults.uploadLimitBytes),
    uploadConcurrency: number(
      'UPLOAD_CONCURRENCY',
      process.env.UPLOAD_CONCURRENCY,
      defaults.uploadConcurrency,
    ),
    uploadLimits: {
      perProvider: atLeastOne('UPLOADS_PER_PROVIDER', defaults.uploadLimits.perProvider),
      idleMs: atLeastOne('UPLOAD_IDLE_MS', defaults.uploadLimits.idleMs),
      totalMs: atLeastOne('UPLOAD_TIMEOUT_MS', defaults.uploadLimits.totalMs),
    },
    timeouts: {
      requestMs: atLeastOne('REQUEST_TIMEOUT_MS', defaults.timeouts.requestMs),
      idleMs: atLeastOne('IDLE_TIMEOUT_MS', defaults.timeouts.idleMs),
    },
    connectionLimit: {
      total: atLeastOne('MAX_CONNECTIONS', defaults.connectionLimit.total),
      perAddress: atLeastOne('CONNECTIONS_PER_ADDRESS', defaults.connectionLimit.perAddress),
    },
    accountSignInLimit: {
      max: atLeastOne('SIGN_INS_PER_ACCOUNT', defaults.accountSignInLimit.max),
      windowMs: defaults.accountSignInLimit.windowMs,
    },
    sessionsPerProvider: atLeastOne('SESSIONS_PER_PROVIDER', defaults.sessionsPerProvider),
    limiterKeys: atLeastOne('LIMITER_KEYS', defaults.limiterKeys),
    mobileChangeLimit: {
      max: atLeastOne('MOBILE_CHANGES_PER_DAY', defaults.mobileChangeLimit.max),
      windowMs: defaults.mobileChangeLimit.windowMs,
    },
    bookingLimit: {
      max: atLeastOne('BOOKINGS_PER_MINUTE', defaults.bookingLimit.max),
      windowMs: defaults.bookingLimit.windowMs,
    },
    caps: {
      packages: number('PACKAGES_PER_PROVIDER', process.env.PACKAGES_PER_PROVIDER, defaults.caps.packages),
      offers: number('OFFERS_PER_PROVIDER', process.env.OFFERS_PER_PROVIDER, defaults.caps.offers),
      contactPerDay: number('CONTACT_PER_DAY', process.env.CONTACT_PER_DAY, defaults.caps.contactPerDay),
    },
    publicUrl: process.env.PUBLIC_URL || undefined,
    fcmServiceAccountFile: process.env.FCM_SERVICE_ACCOUNT_FILE || undefined,
    logger: !flag(process.env.QUIET),
  });
  console.log(`Marketplace server at ${server.url} (API under ${server.url}/api)`);
  // A password the operator chose stays off the screen and out of captured output.
  if (server.demo)
    console.log(
      server.demo.password === defaults.demoPassword
        ? `Demo sign-in: mobile ${server.demo.mobile}, password ${server.demo.password}`
        : `Demo sign-in: mobile ${server.demo.mobile}, password as set in DEMO_PASSWORD`,
    );
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
