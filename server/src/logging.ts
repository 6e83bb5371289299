import type { FastifyRequest } from 'fastify';

/** Query values that carry secrets (the push stream is addressed by its push token). */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:token|push_token|password)=)[^&]*/gi, '$1[redacted]');
}

export const requestSerializer = (request: FastifyRequest) => ({
  method: request.method,
  url: redactUrl(request.url),
  remoteAddress: request.ip,
});

export const redactPaths = [
  'req.headers.authorization',
  'headers.authorization',
  'body.password',
  'body.old_password',
  'body.new_password',
  'body.token',
  'body.push_token',
];
