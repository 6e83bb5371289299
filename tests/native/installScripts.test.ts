import fs from 'node:fs';
import path from 'node:path';

// npm 11 asks about every dependency whose install scripts nobody has decided on; a fresh clone should
// install without that notice, so each one is either allowed (it needs its script) or denied.
test('every locked package with an install script is allowed or denied it', () => {
  const root = path.join(__dirname, '..', '..');
  const project = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const decided = new Set(Object.keys(project.allowScripts ?? {}));
  const undecided = Object.entries(lock.packages as Record<string, { hasInstallScript?: boolean }>)
    .filter(([, entry]) => entry.hasInstallScript)
    .map(([where]) => where.split('node_modules/').pop()!)
    .filter((name) => !decided.has(name));
  expect(undecided).toEqual([]);
});
