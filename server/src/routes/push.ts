import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { ApiError, invalid } from '../errors';
import { bookDemoOrder } from '../demo/booking';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function pushRoutes(app: FastifyInstance, ctx: Context) {
  // Browsers cannot send headers with an event stream, so the push token itself addresses it.
  app.get<{ Querystring: { token?: string } }>('/api/push/stream', async (request, reply) => {
    const token = request.query.token;
    if (typeof token !== 'string' || token.length < 8 || token.length > 4096) throw invalid('token');
    reply.hijack();
    ctx.hub.attach(token, reply.raw);
  });

  if (ctx.demo) {
    const demo = ctx.demo;
    // The customer simulator: demo mode only, and only from this machine.
    app.post('/api/dev/book', async (request) => {
      if (!loopback.has(request.ip)) throw new ApiError(404, 'notFound');
      const provider = ctx.db.prepare('SELECT id FROM providers WHERE mobile = ?').get(demo.mobile) as
        { id: number } | undefined;
      if (!provider) throw new ApiError(404, 'notFound');
      const id = await bookDemoOrder(ctx, provider.id);
      return { id, status: '1' };
    });
  }
}
