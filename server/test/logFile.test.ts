/*
 * Writes one line per level through `logFile` and compares the file with all five and the
 * terminal, here a stream that collects chunks, with those from 40 up. The `logs` folder is not
 * made beforehand, so `logFile` has to create it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { logFile } from '../src/logging';

test('every log line goes to the file, and warnings and errors to the terminal as well', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'log-file-'));
  const file = path.join(dir, 'logs', 'requests.log');
  const terminal: string[] = [];
  const alsoTo = new Writable({
    write(chunk: Buffer, _encoding, done) {
      terminal.push(chunk.toString());
      done();
    },
  });
  try {
    const stream = logFile(file, alsoTo);
    const lines = [20, 30, 40, 50, 60].map((level) => `{"level":${level},"msg":"at ${level}"}\n`);
    for (const line of lines) stream.write(line);
    // Waits for the stream to finish, or the file could be read too early.
    await new Promise((resolve) => stream.end(resolve));
    expect(fs.readFileSync(file, 'utf8')).toBe(lines.join(''));
    expect(terminal).toEqual(lines.slice(2));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
