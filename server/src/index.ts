import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyError, type FastifyReply } from 'fastify';
import path from 'node:path';
import { type Duplex, Writable } from 'node:stream';
import { AttemptLimiter } from './attemptLimiter';
import {
  badFraming,
  limitConnections,
  refuseOnSocket,
  type ConnectionLimits,
  type Timeouts,
} from './connections';
import type { Caps, Context } from './context';
import { openDatabase } from './db';
import { GroupCommit } from './groupCommit';
import { ListReplies } from './listReplies';
import { seedCatalogue } from './demo/catalogue';
import { seedDemo } from './demo/seed';
import { ApiError } from './errors';
import { contentSecurityPolicy } from '../../scripts/contentSecurityPolicy.cjs';
import { securityHeaders } from './headers';
import { redactPaths, requestSerializer } from './logging';
import { FcmSender, readServiceAccount } from './push/fcm';
import { Notifier } from './push/notifier';
import { EventStreamHub, type StreamLimits } from './push/sse';
import type { PushSender } from './push/types';
import { galleryRoutes } from './routes/gallery';
import { orderRoutes } from './routes/orders';
import { promotionRoutes } from './routes/promotions';
import { providerRoutes } from './routes/provider';
import { pushRoutes } from './routes/push';
import { serviceRoutes } from './routes/services';
import { sessionRoutes } from './routes/session';
import { hashPassword } from './secrets';
import { bearerToken, Sessions } from './sessions';
import { fieldLabel, parseLang, text, type Lang, type TextKey } from './texts';
import { UploadStore, type UploadLimits } from './uploads';
import { registerFiles } from './web';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  dataDir: string;
  webDir?: string;
  demo?: boolean;
  demoMobile?: string;
  demoPassword?: string;
  uploadLimitBytes?: number;
  /** Uploads read at the same time; past it, 503 with a retry hint. */
  uploadConcurrency?: number;
  /** One provider's share of the upload places, and how long an upload may hold one. */
  uploadLimits?: UploadLimits;
  timeouts?: Timeouts;
  connectionLimit?: ConnectionLimits;
  /** true for plain logs, or a stream to receive them as JSON lines. */
  logger?: boolean | { stream: Writable; level?: string };
  /** Base of the picture addresses in replies; by default taken from the request's own address. */
  publicUrl?: string;
  sessionTtlMs?: number;
  signInLimit?: { perMobile: number; perAddress: number; windowMs: number };
  /** Sign-ins to one account, right or wrong, from anywhere: each one costs a slow hash. */
  accountSignInLimit?: RateLimit;
  /** Live sessions of one provider; a new sign-in past it ends the oldest. */
  sessionsPerProvider?: number;
  /** Keys each attempt counter holds at most; the oldest goes first. */
  limiterKeys?: number;
  /** Changes of a provider's mobile number, each of which tells whether a number is registered. */
  mobileChangeLimit?: RateLimit;
  /** Orders the customer simulator books. */
  bookingLimit?: RateLimit;
  forgotPasswordLimit?: { perAddress: number; perEmail: number; windowMs: number };
  /** What one provider can hold: packages and offers, and contact messages sent in one day. */
  caps?: Caps;
  /** Open push streams: a provider's oldest is closed past its share; past the total, 503. */
  streamLimit?: StreamLimits;
  /** Firebase service-account JSON file; without it pushes go over the event stream only. */
  fcmServiceAccountFile?: string;
  /**
   * Has an effect only together with fcmServiceAccountFile.
   */
  fcmEndpoint?: string;
  extraPushSenders?: PushSender[];
}

export interface RateLimit {
  max: number;
  windowMs: number;
}

/**
 * url and port hold what was really bound, which matters when port 0 was asked for.
 */
export interface RunningServer {
  url: string;
  port: number;
  demo: { mobile: string; password: string } | null;
  close(): Promise<void>;
}

export const defaults = {
  port: 8080,
  host: '127.0.0.1',
  demoMobile: '01000000000',
  demoPassword: 'demo1234',
  uploadLimitBytes: 5 * 1024 * 1024,
  uploadConcurrency: 16,
  uploadLimits: { perProvider: 4, idleMs: 15_000, totalMs: 120_000 },
  timeouts: { requestMs: 120_000, idleMs: 15_000 },
  connectionLimit: { total: 800, perAddress: 128 },
  sessionTtlMs: 30 * 24 * 3600 * 1000,
  signInLimit: { perMobile: 5, perAddress: 50, windowMs: 15 * 60 * 1000 },
  accountSignInLimit: { max: 60, windowMs: 60 * 1000 },
  sessionsPerProvider: 20,
  limiterKeys: 100_000,
  mobileChangeLimit: { max: 5, windowMs: 24 * 3600 * 1000 },
  bookingLimit: { max: 60, windowMs: 60 * 1000 },
  forgotPasswordLimit: { perAddress: 20, perEmail: 3, windowMs: 60 * 60 * 1000 },
  streamLimit: { perProvider: 10, total: 1000 },
  caps: { packages: 100, offers: 100, contactPerDay: 50 },
};

/**
 * Compared with the pattern a route was registered under, so a query string makes no difference. A
 * route under /api/ that is missing here needs a session.
 */
const publicRoutes = new Set([
  '/api/provider/signIn',
  // Whoever forgot the password has no session to show.
  '/api/provider/forgotPassword',
  '/api/termsConditions',
  '/api/dev/book',
]);
/**
 * Letters, digits, dots and hyphens, plus the colon and brackets of ports and IPv6 addresses. The
 * host ends up inside picture addresses, so other characters are not let through.
 */
const hostPattern = /^[A-Za-z0-9.\-:[\]]+$/;
const maxUrlLength = 8 * 1024;
/**
 * Statuses without an entry get the badRequest text.
 */
const frameworkTexts: Partial<Record<number, TextKey>> = {
  404: 'notFound',
  413: 'tooLarge',
  414: 'tooLarge',
  415: 'unsupportedType',
  431: 'tooLarge',
};

// Refusals made before a request exists (a head too large, a broken request line) keep the error shape.
function clientError(error: Error & { code?: string }, socket: Duplex) {
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'HPE_URI_TOO_LONG'
        ? 414
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : 400;
  if (error.code === 'ECONNRESET') return socket.destroy();
  refuseOnSocket(socket, status, frameworkTexts[status] ?? 'badRequest');
}

const limiter = (limit: RateLimit, keys: number) => new AttemptLimiter(limit.max, limit.windowMs, keys);

function refuseRequest(reply: FastifyReply, policy: string, lang: Lang) {
  securityHeaders(reply, policy, true);
  void reply
    .code(400)
    .header('connection', 'close')
    .send({ errors: text(lang, 'badRequest') });
}

function loggerOption(logger: ServerOptions['logger']) {
  if (!logger) return false;
  // Shared by both logger forms, so redaction holds for a caller's own stream too.
  const common = { redact: redactPaths, serializers: { req: requestSerializer } };
  return logger === true
    ? { ...common, level: 'info' }
    : { ...common, level: logger.level ?? 'info', stream: logger.stream };
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const uploadLimit = options.uploadLimitBytes ?? defaults.uploadLimitBytes;
  const limits = options.signInLimit ?? defaults.signInLimit;
  const timeouts = options.timeouts ?? defaults.timeouts;
  const limiterKeys = options.limiterKeys ?? defaults.limiterKeys;
  const db = openDatabase(options.dataDir);
  const uploads = new UploadStore(
    options.dataDir,
    options.uploadConcurrency ?? defaults.uploadConcurrency,
    options.uploadLimits ?? defaults.uploadLimits,
  );
  const webRoot = options.webDir ? path.resolve(options.webDir) : null;
  // The server is the API's own origin: only pictures may name another.
  const policy = contentSecurityPolicy(webRoot, { apiUrl: '', picturesUrl: options.publicUrl });
  const app = Fastify({
    logger: loggerOption(options.logger),
    bodyLimit: 256 * 1024,
    trustProxy: false,
    clientErrorHandler: clientError,
    requestTimeout: timeouts.requestMs,
    // Idle connections close, so a body fed a byte at a time is cut off long before the request timeout.
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: Math.min(5000, timeouts.idleMs),
    http: {
      // Host is checked by the server itself, so that its refusal keeps the error shape.
      requireHostHeader: false,
      headersTimeout: Math.min(20_000, timeouts.requestMs),
      connectionsCheckingInterval: Math.min(2000, timeouts.requestMs),
    },
    // Addresses that do not decode are refused in the error shape, and logged.
    frameworkErrors: (error, request, reply) => {
      request.log.info({ req: request, status: 400, reason: error.code }, 'request refused');
      refuseRequest(reply, policy, parseLang(request.headers.lang));
    },
    // One line per request, written when it is answered (below), instead of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
  });
  const hub = new EventStreamHub(options.streamLimit ?? defaults.streamLimit);
  const senders: PushSender[] = [hub, ...(options.extraPushSenders ?? [])];
  if (options.fcmServiceAccountFile) {
    senders.push(new FcmSender(readServiceAccount(options.fcmServiceAccountFile), options.fcmEndpoint));
  }
  const demo = options.demo
    ? {
        mobile: options.demoMobile ?? defaults.demoMobile,
        password: options.demoPassword ?? defaults.demoPassword,
      }
    : null;
  const ctx: Context = {
    db,
    writes: new GroupCommit(db),
    uploads,
    listReplies: new ListReplies(db),
    hub,
    notifier: new Notifier(db, senders, app.log),
    limiters: {
      perMobile: new AttemptLimiter(limits.perMobile, limits.windowMs, limiterKeys),
      perAddress: new AttemptLimiter(limits.perAddress, limits.windowMs, limiterKeys),
      perAccount: limiter(options.accountSignInLimit ?? defaults.accountSignInLimit, limiterKeys),
      passwordChange: new AttemptLimiter(limits.perMobile, limits.windowMs, limiterKeys),
      mobileChange: limiter(options.mobileChangeLimit ?? defaults.mobileChangeLimit, limiterKeys),
    },
    limits: {
      forgotPassword: options.forgotPasswordLimit ?? defaults.forgotPasswordLimit,
      booking: options.bookingLimit ?? defaults.bookingLimit,
    },
    caps: options.caps ?? defaults.caps,
    sessions: new Sessions(
      db,
      options.sessionTtlMs ?? defaults.sessionTtlMs,
      options.sessionsPerProvider ?? defaults.sessionsPerProvider,
    ),
    demo,
    dummyHash: await hashPassword('not a real password'),
  };
  seedCatalogue(db);
  if (demo) await seedDemo(db, uploads, demo);

  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: () => new ApiError(429, 'tooManyRequests'),
  });
  // File names arrive unshortened so that one carrying a path can be refused rather than quietly cut.
  await app.register(fastifyMultipart, {
    preservePath: true,
    limits: { fileSize: uploadLimit, files: 6, fields: 20, fieldSize: 64 * 1024, parts: 30 },
  });

  app.decorateRequest('lang', 'ar');
  app.decorateRequest('providerId', 0);
  app.decorateRequest('sessionToken', '');
  app.decorateRequest('receivedFiles', null as unknown as string[]);
  app.decorateRequest('pictureBase', '');
  app.decorateRequest('pictureUrl', null as unknown as (file: string) => string);

  // Hooks take callbacks rather than promises: they run on every request.
  app.addHook('onRequest', (request, reply, done) => {
    request.lang = parseLang(request.headers.lang);
    request.receivedFiles = [];
    const host = request.host && hostPattern.test(request.host) ? request.host : `localhost:${port()}`;
    const base = options.publicUrl ?? `${request.protocol}://${host}`;
    request.pictureBase = base;
    request.pictureUrl = (file) => (file ? `${base}/uploads/${file}` : '');
    const route = request.routeOptions.url;
    securityHeaders(reply, policy, request.url.startsWith('/api/'));
    if (badFraming(request)) {
      reply.header('connection', 'close');
      return done(new ApiError(400, 'badRequest'));
    }
    if (request.url.length > maxUrlLength) return done(new ApiError(414, 'tooLarge'));
    if (!route?.startsWith('/api/') || publicRoutes.has(route)) return done();
    const token = bearerToken(request.headers.authorization);
    const providerId = token ? ctx.sessions.provider(token) : null;
    // The app ends the session when provider information answers 500.
    if (!providerId || !token)
      return done(new ApiError(route === '/api/provider/getInfo' ? 500 : 401, 'unauthorized'));
    request.providerId = providerId;
    request.sessionToken = token;
    done();
  });

  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const lang = request.lang ?? parseLang(request.headers.lang);
    let status: number;
    let message: string;
    if (error instanceof ApiError) {
      status = error.status;
      const params = { ...error.params };
      if (typeof params.field === 'string') params.field = fieldLabel(lang, params.field);
      if (error.hint.retryAfterSeconds) reply.header('retry-after', String(error.hint.retryAfterSeconds));
      message = text(lang, error.key, params);
    } else if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
      status = 413;
      message = text(lang, 'pictureTooLarge', { limit: `${Math.round(uploadLimit / 1024)} KB` });
    } else if (error.statusCode === 413) {
      status = 413;
      message = text(lang, 'tooLarge');
    } else if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      status = error.statusCode;
      message = text(lang, frameworkTexts[status] ?? 'badRequest');
    } else {
      request.log.error({ err: error }, 'request failed');
      status = 500;
      message = text(lang, 'serverError');
    }
    return reply
      .code(status)
      .send({ errors: request.routeOptions.config?.errorsAsList ? [message] : message });
  });

  // Before the reply goes out, so that a caller told of a refusal finds nothing of its upload left.
  app.addHook('onSend', (request, _reply, payload, done) => {
    if (request.receivedFiles?.length) uploads.discard(request.receivedFiles);
    done(null, payload);
  });

  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      { req: request, status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      'request answered',
    );
    done();
  });

  // Event streams never end by themselves; closing them lets the server stop.
  app.addHook('preClose', async () => hub.closeAll());

  sessionRoutes(app, ctx);
  providerRoutes(app, ctx);
  orderRoutes(app, ctx);
  serviceRoutes(app, ctx);
  promotionRoutes(app, ctx, 'package');
  promotionRoutes(app, ctx, 'offer');
  galleryRoutes(app, ctx);
  pushRoutes(app, ctx);
  await registerFiles(app, uploads.dir, webRoot);
  limitConnections(app.server, options.connectionLimit ?? defaults.connectionLimit);

  await app.listen({ port: options.port ?? defaults.port, host: options.host ?? defaults.host });
  function port(): number {
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : 0;
  }
  const host = options.host ?? defaults.host;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port()}`,
    port: port(),
    demo,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
