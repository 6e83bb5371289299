import type { FastifyReply } from 'fastify';

/** Headers every reply carries; API replies, which carry personal data, are never stored on the way. */
export function securityHeaders(reply: FastifyReply, policy: string, api: boolean): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('content-security-policy', policy);
  reply.header('x-frame-options', 'DENY');
  reply.header('referrer-policy', 'no-referrer');
  if (api) reply.header('cache-control', 'no-store');
}
