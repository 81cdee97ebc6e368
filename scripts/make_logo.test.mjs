// The logo script draws exactly the images that are committed: its drawing code is their source.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const { PNG } = createRequire(import.meta.url)('pngjs');
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

test('make_logo.mjs draws the committed logo and icon, pixel for pixel', (t) => {
  const out = mkdtempSync(join(tmpdir(), 'quorvel-logo-'));
  t.after(() => rmSync(out, { recursive: true, force: true }));
  const run = spawnSync(process.execPath, [join(root, 'scripts/make_logo.mjs'), '--out', out], {
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, run.stderr);
  for (const [name, size] of [
    ['logo.png', 80],
    ['icon.png', 1024],
    ['splash-icon.png', 1024],
  ]) {
    const made = PNG.sync.read(readFileSync(join(out, name)));
    const committed = PNG.sync.read(readFileSync(join(root, 'assets', name)));
    assert.deepEqual([made.width, made.height], [size, size], name);
    assert.deepEqual([committed.width, committed.height], [size, size], name);
    assert.ok(made.data.equals(committed.data), `${name}: the pixels differ`);
  }
});
