// CommonJS, so that both the build (plain Node) and the browser tests (jest) can load it.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

// The page's policy: its own files, pictures from any https host (replies name them), the API's
// origin, and index.html's inline first-frame script by its hash. React Native Web writes its styles
// at run time, so styles may be inline.
function contentSecurityPolicy(dir, apiUrl = process.env.EXPO_PUBLIC_API_URL) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
  );
  const api = apiUrl ? ` ${new URL(apiUrl).origin}` : '';
  return [
    "default-src 'self'",
    `script-src 'self' ${inline.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data: blob:",
    "font-src 'self'",
    `connect-src 'self'${api}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-ancestors 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

exports.contentSecurityPolicy = contentSecurityPolicy;
