/*
 * Turns environment variables into server options, starts the server, and keeps it running until
 * SIGINT or SIGTERM. Settings are parsed while the options object is being built, so a malformed
 * one stops the start before the database is opened. Once the server listens, its address goes
 * into a run file in the data folder and onto the terminal. Stopping goes in reverse: the server
 * closes, the run file is removed, then the process exits.
 */
import fs from 'node:fs';
import { join, resolve } from 'node:path';

import { defaults, startServer } from './index';
import { logFile } from './logging';
import { removeRunFile, writeRunFile } from './runFile';

/**
 * Case does not matter, so "TRUE" and "On" count; anything else, including an empty string, is
 * false.
 */
function flag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

/**
 * An empty variable counts as unset. 0 passes here; settings that cannot take it go through
 * atLeastOne.
 */
function number(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // The raw text is tested because Number() alone would turn "1e3" into 1000 and "0x10" into 16.
  // Fifteen digits at most also keeps the value an exact integer.
  if (!/^\d{1,15}$/.test(raw)) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

/** Logs go to a file (warnings and errors to the terminal too) unless LOG_FILE is "-"; QUIET turns them off. */
function requestLogs(dataDir: string) {
  // Checked first, so QUIET wins over LOG_FILE and no log file is opened.
  if (flag(process.env.QUIET)) return { logger: false, shown: 'off (QUIET)' };
  if (process.env.LOG_FILE === '-') return { logger: true, shown: 'here (LOG_FILE=-)' };
  // A relative LOG_FILE is resolved against the working directory, not the data folder.
  const file = resolve(process.env.LOG_FILE || join(dataDir, 'requests.log'));
  return { logger: { stream: logFile(file) }, shown: `${file} (LOG_FILE=- shows them here)` };
}

// Limits where 0 would refuse everything or cut every connection at once.
function atLeastOne(name: string, fallback: number): number {
  // An unset variable yields the fallback, while "0" parses cleanly and is refused by the next
  // check.
  const value = number(name, process.env[name], fallback);
  if (value < 1) throw new Error(`${name} must be at least 1, got "${process.env[name]}"`);
  return value;
}

async function main() {
  const dataDir = resolve(process.env.DATA_DIR || './data');
  const webDir = resolve(process.env.WEB_DIR || './dist');
  const logs = requestLogs(dataDir);
  // Resolves only once the port is bound. DEMO is on when unset, but an empty DEMO turns it off,
  // since ?? replaces only a missing value.
  const server = await startServer({
    port: number('PORT', process.env.PORT, defaults.port),
    host: process.env.HOST || defaults.host,
    dataDir,
    webDir,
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
    logger: logs.logger,
  });
  // Must follow the start: with PORT=0 the real port is known only after listening, and server.url
  // carries it.
  writeRunFile(dataDir, server.url);
  console.log(`Marketplace server at ${server.url} (API under ${server.url}/api)`);
  if (fs.existsSync(join(webDir, 'index.html')))
    console.log(
      `  Open ${server.url} in a browser. The app opens in Arabic; for English: side menu, Settings (الاعدادات), Change language (تغيير اللغه).`,
    );
  if (server.demo) {
    // A password the operator chose stays off the screen and out of captured output.
    console.log(
      server.demo.password === defaults.demoPassword
        ? `  Demo sign-in: mobile ${server.demo.mobile}, password ${server.demo.password}`
        : `  Demo sign-in: mobile ${server.demo.mobile}, password as set in DEMO_PASSWORD`,
    );
    // Book looks for the server in the same data folder.
    const book = process.env.DATA_DIR ? `DATA_DIR=${process.env.DATA_DIR} npm run book` : 'npm run book';
    console.log(`  Book a test order for it from another terminal: ${book}`);
  }
  console.log(`  Request logs: ${logs.shown}`);
  console.log('  Ctrl+C stops the server.');
  // Closing ends the open event streams, then closes the database; the run file stays until both
  // are done.
  const stop = () =>
    void server.close().then(() => {
      removeRunFile(dataDir);
      process.exit(0);
    });
  // With once, the handler is gone after the first signal, so a second Ctrl+C ends the process
  // immediately if closing takes long.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Bad settings and failed starts both end here: only the message is printed, and exit code 1 tells
// the calling shell.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  if (error instanceof Error && (error as NodeJS.ErrnoException).code === 'EADDRINUSE')
    console.error('Another program (an earlier npm start?) holds that port; PORT=<another port> picks one.');
  process.exit(1);
});
