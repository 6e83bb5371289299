import fs from 'node:fs';
import path from 'node:path';

// A running server leaves its address in its data folder, so that `npm run book` finds it on any port.
const runFile = (dataDir: string) => path.join(dataDir, 'server.json');

export function writeRunFile(dataDir: string, url: string): void {
  fs.writeFileSync(runFile(dataDir), JSON.stringify({ url, pid: process.pid }));
}

export function removeRunFile(dataDir: string): void {
  fs.rmSync(runFile(dataDir), { force: true });
}

/** The address of the server last started over this folder, if it left one. */
export function readRunFile(dataDir: string): string | null {
  try {
    const { url } = JSON.parse(fs.readFileSync(runFile(dataDir), 'utf8')) as { url?: unknown };
    return typeof url === 'string' ? url : null;
  } catch {
    return null;
  }
}
