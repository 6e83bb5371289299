// CommonJS, so that the build (plain Node), the stand-in server and the browser tests all load the one policy.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

// The page's inline first-frame script, allowed by its digest rather than by allowing any.
function inlineScriptHashes(dir) {
  const page = dir ? join(dir, 'index.html') : null;
  if (!page || !existsSync(page)) return [];
  return [...readFileSync(page, 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
  );
}

const origin = (url) => (url ? ` ${new URL(url).origin}` : '');

/**
 * What the web app may load: its own files, pictures from the API's host or any https host (replies
 * name them), requests to the API (its own origin unless `apiUrl` names another) and push stream, and
 * never a frame around it. React Native Web writes its styles at run time, so styles may be inline.
 * @param {string | null} dir the exported web app
 * @param {{ apiUrl?: string, picturesUrl?: string }} [hosts]
 */
function contentSecurityPolicy(dir, { apiUrl = process.env.EXPO_PUBLIC_API_URL, picturesUrl } = {}) {
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(dir).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' https: data: blob:${origin(picturesUrl)}`,
    "font-src 'self' data:",
    // A picked picture made smaller is read back from its blob: address before upload.
    `connect-src 'self' blob:${origin(apiUrl)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

exports.contentSecurityPolicy = contentSecurityPolicy;
