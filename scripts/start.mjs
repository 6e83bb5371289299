// npm start: build the web app, then serve it and the stand-in API on one port.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildWeb } from './webBuild.mjs';

const root = join(import.meta.dirname, '..');
buildWeb();

const server = spawn('npx', ['tsx', 'server/src/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
