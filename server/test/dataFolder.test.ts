/*
 * Starts a server twice, once on a nested data folder that does not exist yet and once on one left
 * open at 755, and checks that both end up with owner-only modes. A picture is uploaded first so
 * that there is a file under `uploads` to look at.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { call, png, signIn, startTestServer } from './harness';

test('the data folder, the database and the pictures are readable by the server alone', async () => {
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'private-'));
  const existing = path.join(parent, 'kept');
  fs.mkdirSync(existing, { mode: 0o755 });
  fs.chmodSync(existing, 0o755);
  try {
    for (const dataDir of [path.join(parent, 'fresh', 'data'), existing]) {
      const server = await startTestServer({ dataDir });
      try {
        const token = await signIn(server);
        await call(server, 'provider/updateGallery', { token, form: { p2: { data: png(), name: 'b.png' } } });
        // The mask drops the file type bits, so a folder reads as '700' and not '40700'.
        const mode = (file: string) => (fs.statSync(path.join(dataDir, file)).mode & 0o777).toString(8);
        const pictures = fs.readdirSync(path.join(dataDir, 'uploads')).map((name) => `uploads/${name}`);
        expect(pictures.length).toBeGreaterThan(0);
        // Read while the server is still open, because SQLite removes the -wal and -shm files when
        // the last connection closes.
        const modes = Object.fromEntries(
          [
            '.',
            'uploads',
            'receiving',
            'marketplace.sqlite',
            'marketplace.sqlite-wal',
            'marketplace.sqlite-shm',
            ...pictures,
          ].map((file) => [file, mode(file)]),
        );
        expect(modes).toEqual({
          '.': '700',
          uploads: '700',
          receiving: '700',
          'marketplace.sqlite': '600',
          'marketplace.sqlite-wal': '600',
          'marketplace.sqlite-shm': '600',
          ...Object.fromEntries(pictures.map((file) => [file, '600'])),
        });
      } finally {
        await server.close();
      }
    }
  } finally {
    fs.rmSync(parent, { recursive: true, force: true });
  }
});
