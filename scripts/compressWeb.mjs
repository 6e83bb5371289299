// Writes .br and .gz siblings of the exported web app's text files, which the server sends to browsers
// that accept them. No dependencies.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = /\.(js|html|css|json|svg|ttf|ico|txt|map)$/;

export function compressWeb(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !compressible.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const bytes = readFileSync(file);
    const variants = {
      br: brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
      gz: gzipSync(bytes, { level: 9 }),
    };
    // A sibling that saves little only costs a second read.
    for (const [extension, packed] of Object.entries(variants))
      if (packed.length < bytes.length * 0.9) writeFileSync(`${file}.${extension}`, packed);
  }
}
