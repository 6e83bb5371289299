import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { ApiError, invalid, notFound } from '../errors';
import { hashToken } from '../secrets';
import { bookDemoOrder } from '../demo/booking';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
// A page whose name was made to point at this machine still names itself in Host: only names that
// always mean this machine are taken.
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function hostName(host: string): string {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return '';
  }
}

function sameOrigin(origin: string, host: string): boolean {
  try {
    return new URL(origin).host === host;
  } catch {
    return false;
  }
}

export function pushRoutes(app: FastifyInstance, ctx: Context) {
  // The stream carries the session as a bearer token and names the push token that session registered.
  app.get<{ Querystring: { token?: string } }>('/api/push/stream', async (request, reply) => {
    const token = request.query.token;
    if (typeof token !== 'string' || token.length < 8 || token.length > 4096) throw invalid('token');
    const sessionHash = hashToken(request.sessionToken);
    const registered = ctx.db
      .prepare('SELECT 1 FROM push_tokens WHERE token = ? AND provider_id = ? AND session_hash = ?')
      .get(token, request.providerId, sessionHash);
    if (!registered) throw notFound();
    if (ctx.hub.full) throw new ApiError(503, 'busy', {}, { retryAfterSeconds: 30 });
    const expiresAt = ctx.sessions.expiresAt(request.sessionToken);
    if (expiresAt === null) throw new ApiError(401, 'unauthorized');
    reply.hijack();
    ctx.hub.attach(token, sessionHash, request.providerId, expiresAt, reply.raw);
  });

  if (ctx.demo) {
    const demo = ctx.demo;
    // The customer simulator: demo mode only, and only from this machine.
    const { max, windowMs } = ctx.limits.booking;
    app.post('/api/dev/book', { config: { rateLimit: { max, timeWindow: windowMs } } }, async (request) => {
      if (!loopback.has(request.ip)) throw new ApiError(404, 'notFound');
      if (!loopbackHosts.has(hostName(request.host))) throw new ApiError(403, 'forbidden');
      // A page on another site could post a plain form here; only a script of this machine sends JSON.
      if (!/^application\/json\b/i.test(request.headers['content-type'] ?? ''))
        throw new ApiError(415, 'unsupportedType');
      const origin = request.headers.origin;
      if (origin !== undefined && !sameOrigin(origin, request.host)) throw new ApiError(403, 'forbidden');
      const provider = ctx.db.prepare('SELECT id FROM providers WHERE mobile = ?').get(demo.mobile) as
        { id: number } | undefined;
      if (!provider) throw new ApiError(404, 'notFound');
      const id = await bookDemoOrder(ctx, provider.id);
      return { id, status: '1' };
    });
  }
}
