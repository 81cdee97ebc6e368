// `npm ci` on the oldest Node that package.json's engines take installs every package without an
// engine warning: each one it installs here takes that Node too.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import semver from 'semver';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const read = (file) => JSON.parse(readFileSync(join(root, file), 'utf8'));

// npm leaves out an optional package built for another system, and checks no engine of it.
const installedHere = ({ optional, os, cpu }) =>
  !optional || ((!os || os.includes(process.platform)) && (!cpu || cpu.includes(process.arch)));

test("every package the lock installs takes the oldest Node of package.json's engines", () => {
  const oldest = semver.minVersion(read('package.json').engines.node).version;
  assert.equal(oldest, '20.19.4');
  const refusing = Object.entries(read('package-lock.json').packages)
    .filter(([, entry]) => installedHere(entry) && typeof entry.engines?.node === 'string')
    .filter(([, entry]) => !semver.satisfies(oldest, entry.engines.node))
    .map(
      ([path, entry]) =>
        `${path.replace(/^.*node_modules\//, '')}@${entry.version}: ${entry.engines.node}`,
    );
  assert.deepEqual(refusing, []);
});
