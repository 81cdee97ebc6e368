// The Android bundle runs: made as the release build's Gradle step makes it (`expo export:embed`,
// the same bundler flags) and evaluated as plain JavaScript with a fake native side, it registers
// the root component `main`. Tree shaking can drop an import that a library needs for its side
// effects; only the bundle shows it.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { embeddedConfig, exportAndroidJs, runAndroidBundle } from './android_runtime.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const temp = mkdtempSync(join(tmpdir(), 'quorvel-android-run-'));
after(() => rmSync(temp, { recursive: true, force: true }));

test('the tree-shaken Android release bundle registers main without an error', () => {
  const { bundle, log } = exportAndroidJs(repo, join(temp, 'app'));
  // The flags come from the project's own files, not from this shell.
  assert.match(log, /Experimental tree shaking is enabled/);
  const run = runAndroidBundle(bundle, { given: embeddedConfig(repo) });
  // Start-up itself goes on past the fake (the cloud's initialisation rejects): only the
  // evaluation of the bundle is checked.
  assert.deepEqual(run.thrown, []);
  assert.deepEqual(run.fatal, []);
  assert.ok(run.appKeys.includes('main'), `registered: ${run.appKeys.join(', ')}`);
  // The platform services are the native adapters over the real libraries.
  assert.ok(run.calls.some((path) => path.startsWith('RNGoogleMobileAdsModule.')));
  // No Reanimated: the gesture handler's optional require of it is bundled as a module that
  // throws, which the handler catches to run its callbacks on JavaScript's thread.
  assert.doesNotMatch(readFileSync(bundle, 'utf8'), /__reanimatedModuleProxy/);
});

test('a module that throws as it is evaluated is caught, and nothing is registered', () => {
  // The bundle's shape: Metro's module table, one module that registers a root, one that throws.
  const file = join(temp, 'broken.js');
  writeFileSync(
    file,
    [
      'var modules = new Map();',
      'globalThis.__d = function (factory, id) { modules.set(id, factory); };',
      'globalThis.__r = function (id) { var m = { exports: {} }; modules.get(id)(globalThis, __r, null, null, m, m.exports, []); return m.exports; };',
      '__d(function () { throw new TypeError("undefined is not a function"); }, 1, []);',
      '__d(function (g, r) { r(1); g.RN$AppRegistry = { getAppKeys: () => ["main"] }; }, 0, [1]);',
      '__r(0);',
    ].join('\n'),
  );
  const run = runAndroidBundle(file);
  assert.deepEqual(run.thrown, ['TypeError: undefined is not a function']);
  assert.deepEqual(run.appKeys, []);
  assert.equal(run.modules.count, 2);
});
