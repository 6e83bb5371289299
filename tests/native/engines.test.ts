import fs from 'node:fs';
import path from 'node:path';
import semver from 'semver';

// Every installed package must accept the oldest Node that the project says it runs on, so a fresh
// clone installs without engine warnings there.
test('every locked package accepts the Node version the project states', () => {
  const root = path.join(__dirname, '..', '..');
  const project = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const oldest = semver.minVersion(project.engines.node)!.version;
  const refusing = Object.entries(lock.packages as Record<string, { engines?: { node?: string } }>)
    .filter(([name, entry]) => name !== '' && typeof entry.engines?.node === 'string')
    .filter(([, entry]) => !semver.satisfies(oldest, entry.engines!.node!, { includePrerelease: true }))
    .map(([name, entry]) => `${name} wants ${entry.engines!.node}`);
  expect(refusing).toEqual([]);
});
