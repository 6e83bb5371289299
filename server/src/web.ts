import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { text } from './texts';

/** Uploaded pictures under /uploads/, the exported web app at "/" with unknown paths falling back to it. */
export async function registerFiles(app: FastifyInstance, uploadsDir: string, webDir: string | undefined) {
  const webRoot = webDir ? path.resolve(webDir) : null;
  const hasWebApp = webRoot !== null && fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasWebApp) await app.register(fastifyStatic, { root: webRoot, prefix: '/' });
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: !hasWebApp,
    immutable: true,
    maxAge: '7d',
    setHeaders: (reply) => reply.header('content-security-policy', "default-src 'none'; sandbox"),
  });

  app.setNotFoundHandler((request, reply) => {
    const pathOnly = request.url.split('?')[0];
    const isAppPath =
      request.method === 'GET' && !pathOnly.startsWith('/api/') && !pathOnly.startsWith('/uploads/');
    if (hasWebApp && isAppPath)
      return reply.type('text/html; charset=utf-8').sendFile('index.html', webRoot!);
    return reply.code(404).send({ errors: text(request.lang, 'notFound') });
  });
}
