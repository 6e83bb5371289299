import type { FastifyReply } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// The inline scripts of the exported page, allowed by their digest rather than by allowing any.
function inlineScriptHashes(webRoot: string | null): string[] {
  const page = webRoot ? path.join(webRoot, 'index.html') : null;
  if (!page || !fs.existsSync(page)) return [];
  const html = fs.readFileSync(page, 'utf8');
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${crypto.createHash('sha256').update(body).digest('base64')}'`,
  );
}

/**
 * What the web app may load: its own scripts, styles (react-native-web writes style rules at run time),
 * fonts and pictures, requests to its own API and push stream, and never a frame around it.
 */
export function contentSecurityPolicy(webRoot: string | null, publicUrl: string | undefined): string {
  const pictures = publicUrl ? ` ${new URL(publicUrl).origin}` : '';
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(webRoot).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${pictures}`,
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every reply carries; API replies, which carry personal data, are never stored on the way. */
export function securityHeaders(reply: FastifyReply, policy: string, api: boolean): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('content-security-policy', policy);
  reply.header('x-frame-options', 'DENY');
  reply.header('referrer-policy', 'no-referrer');
  if (api) reply.header('cache-control', 'no-store');
}
