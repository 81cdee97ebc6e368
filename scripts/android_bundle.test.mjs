// The Android bundle runs: made as the release build's Gradle step makes it (`expo export:embed`
// with the step's flags and the project's bundler flags) and evaluated as plain JavaScript with a
// fake native side that answers as the phone does, it registers `main`, and the surface the phone
// starts renders home's tiles. Tree shaking can drop an import that a library needs for its side
// effects; only the bundle shows it.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { releaseBundle } from './android_release.mjs';
import { runAndroidBundle, startUpModules } from './android_runtime.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const temp = mkdtempSync(join(tmpdir(), 'quorvel-android-run-'));
after(() => rmSync(temp, { recursive: true, force: true }));

test('the tree-shaken Android release bundle starts and renders home without an error', () => {
  const { bundle, log } = releaseBundle(repo, join(temp, 'app'));
  // The flags come from the project's own files, not from this shell.
  assert.match(log, /Experimental tree shaking is enabled/);
  // It throws unless both tiles' titles are created on the native side.
  const { run } = startUpModules(bundle, repo, ['Uptrend', 'Downtrend']);
  assert.deepEqual(run.fatal, []);
  assert.deepEqual(run.rejections, []);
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

test('a surface that never shows the awaited texts fails the start-up count', () => {
  // Registers `main`, whose surface renders one text that is not awaited.
  const file = join(temp, 'blank.js');
  writeFileSync(
    file,
    [
      'globalThis.RN$AppRegistry = {',
      '  getAppKeys: () => ["main"],',
      '  runApplication: (key, { rootTag }) => setTimeout(() =>',
      '    nativeFabricUIManager.createNode(2, "RCTRawText", rootTag, { text: "Loading" }, {})),',
      '};',
    ].join('\n'),
  );
  assert.throws(() => startUpModules(file, repo, ['Uptrend']), /did not render Uptrend/);
  const run = runAndroidBundle(file, {
    surface: { appKey: 'main', rootTag: 1, initialProps: {} },
    texts: ['Loading'],
  });
  assert.deepEqual(run.textsSeen, ['Loading']);
});
