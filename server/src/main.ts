/*
 * Turns environment variables into server settings, starts the server and shuts it down on a
 * signal. An unset or empty variable falls back to its default, and a malformed number stops the
 * process with exit code 1 before the server starts.
 */
import { resolve } from 'node:path';

import { defaults, startServer } from './index';

/**
 * Case is ignored, so "Yes" counts as on, while any other text, including an empty string, is off.
 * DEMO is therefore on when unset, but off when set to "".
 */
function flag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

function number(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // The raw text is tested, not the converted value, because Number() would turn "1e3" into 1000
  // and let it through.
  if (!/^\d{1,15}$/.test(raw)) throw new Error(`${name} must be a whole number, got "${raw}"`);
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
  if (server.demo)
    console.log(`Demo sign-in: mobile ${server.demo.mobile}, password ${server.demo.password}`);
  const stop = () => void server.close().then(() => process.exit(0));
  // once() removes the handler after its first run, so repeating the same signal during a slow
  // close gets Node's default behaviour and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
