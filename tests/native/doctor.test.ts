import { spawn } from 'node:child_process';
import path from 'node:path';

// expo-doctor's checks, of which these may fail here: two need the network, and the Hermes one asks for
// an SDK that the package registry does not serve yet.
const allowedFailures = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
  'Check for Expo SDK versions affected by Hermes V1 regressions',
];

function doctor(): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo-doctor'], {
      cwd: path.join(__dirname, '..', '..'),
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('error', reject);
    child.on('exit', () => resolve(output));
  });
}

test('expo-doctor finds nothing wrong beyond the checks that need the network or a newer SDK', async () => {
  const output = await doctor();
  expect(output).toMatch(/checks passed/);
  const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((line) => line[1].trim());
  expect(failed.filter((check) => !allowedFailures.includes(check))).toEqual([]);
}, 120_000);
