import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { text } from './texts';

// Exported files whose names carry their content hash never change under the same address.
const hashedName = /[.-][0-9a-f]{16,}(@\dx)?\.\w+(\.br|\.gz)?$/;
const year = 365 * 24 * 3600;

function cacheHeaders(reply: FastifyReply, filePath: string) {
  reply.header(
    'cache-control',
    hashedName.test(path.basename(filePath)) ? `public, max-age=${year}, immutable` : 'no-cache',
  );
}

/**
 * Uploaded pictures under /uploads/, the exported web app at "/" with unknown paths falling back to it.
 * The app's files go out as their pre-compressed .br/.gz siblings when the build wrote them.
 */
export async function registerFiles(app: FastifyInstance, uploadsDir: string, webRoot: string | null) {
  const hasWebApp = webRoot !== null && fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasWebApp)
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      preCompressed: true,
      setHeaders: cacheHeaders,
    });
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
