// The Android bundle runs: made as the release build's Gradle step makes it (`expo export:embed`
// with the step's flags and the project's bundler flags) and run with a fake native side that
// answers as the phone does, it registers `main`, and the surface the phone starts commits home's
// tiles. It runs in the phone's own engine, the Hermes VM (HERMES_CLI, or the copy beside the
// repository that every machine of this project has), compiled by the release step's hermesc; in
// Node only where no VM is at hand, as the first line of the run says. Tree shaking can drop an
// import that a library needs for its side effects; only the bundle shows it.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { releaseBundle } from './android_release.mjs';
import { phoneAnswers, runAndroidBundle, startUpModules } from './android_runtime.mjs';
import { hermesVm, NO_HERMES, runBundleInHermes } from './hermes_runtime.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const temp = mkdtempSync(join(tmpdir(), 'quorvel-android-run-'));
after(() => rmSync(temp, { recursive: true, force: true }));

const vm = hermesVm();
console.log(
  vm ? `the bundle runs in Hermes: ${vm.path} (${vm.from})` : `${NO_HERMES}: it runs in Node`,
);
const surface = { appKey: 'main', rootTag: 1, initialProps: {} };
// Past the first page's effects, the timers of the next 2.5 s of the run's clock: the engine
// reports an unhandled rejection on a timer of 100 ms or 2 s.
const settleMs = 2500;

test('the tree-shaken Android release bundle starts and commits home without an error', () => {
  const { bundle, log } = releaseBundle(repo, join(temp, 'app'));
  // The flags come from the project's own files, not from this shell.
  assert.match(log, /Experimental tree shaking is enabled/);
  const texts = ['Uptrend', 'Downtrend'];
  let run;
  if (vm) {
    run = runBundleInHermes(
      vm.path,
      bundle,
      { answers: phoneAnswers(repo), surface, texts, settleMs },
      join(temp, 'app-hermes'),
    );
    assert.equal(run.why, 'settled', JSON.stringify(run.thrown));
    assert.ok(run.marks.commit && run.marks.effects, 'home was committed and its effects ran');
    // Nothing handed to the crash reporter or the exception manager, nothing logged as an error.
    assert.deepEqual(run.reported, []);
    assert.deepEqual(run.consoleErrors, []);
  } else {
    // It throws unless both tiles' titles are created and committed on the native side.
    run = startUpModules(bundle, repo, texts).run;
    assert.ok(run.committed);
  }
  assert.deepEqual(run.thrown, []);
  assert.deepEqual(run.fatal, []);
  assert.deepEqual(run.rejections, []);
  assert.deepEqual(run.textsSeen, texts);
  assert.ok(run.appKeys.includes('main'), `registered: ${run.appKeys.join(', ')}`);
  // The platform services are the native adapters over the real libraries.
  assert.ok(run.calls.some((path) => path.startsWith('RNGoogleMobileAdsModule.')));
  // No Reanimated: the gesture handler's optional require of it is bundled as a module that
  // throws, which the handler catches to run its callbacks on JavaScript's thread.
  assert.doesNotMatch(readFileSync(bundle, 'utf8'), /__reanimatedModuleProxy/);
});

// The bundle's shape: Metro's module table (`__d` defines, `__r` runs a module once).
const moduleTable = [
  'var modules = new Map();',
  'globalThis.__d = function (factory, id) { modules.set(id, factory); };',
  'globalThis.__r = function (id) { var m = { exports: {} }; modules.get(id)(globalThis, __r, null, null, m, m.exports, []); return m.exports; };',
];
const program = (name, lines) => {
  const file = join(temp, `${name}.js`);
  writeFileSync(file, [...moduleTable, ...lines].join('\n'));
  return file;
};
// A surface whose start commits "Home" and then does `then`.
const surfaceThen = (then) => [
  '__d(function (g) { g.RN$AppRegistry = { getAppKeys: function () { return ["main"]; },',
  '  runApplication: function (key, p) { setTimeout(function () {',
  '    nativeFabricUIManager.createNode(2, "RCTRawText", p.rootTag, { text: "Home" }, {});',
  `    nativeFabricUIManager.completeRoot(p.rootTag, null); ${then} }); } }; }, 0, []);`,
  '__r(0);',
];

test('a module that throws as it is evaluated is caught, and nothing is registered (Node)', () => {
  const file = program('broken', [
    '__d(function () { throw new TypeError("undefined is not a function"); }, 1, []);',
    '__d(function (g, r) { r(1); g.RN$AppRegistry = { getAppKeys: () => ["main"] }; }, 0, [1]);',
    '__r(0);',
  ]);
  const run = runAndroidBundle(file);
  assert.deepEqual(run.thrown, ['TypeError: undefined is not a function']);
  assert.deepEqual(run.appKeys, []);
  assert.equal(run.modules.count, 2);
});

test('a surface that never shows the awaited texts fails the start-up count (Node)', () => {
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
  const run = runAndroidBundle(file, { surface, texts: ['Loading'] });
  assert.deepEqual(run.textsSeen, ['Loading']);
});

// In Hermes, each way a start goes wrong is reported, in the field the bundle test reads.
const faults = [
  {
    name: 'a module that throws as the bundle is evaluated',
    lines: [
      '__d(function () { throw new TypeError("undefined is not a function"); }, 0, []);',
      '__r(0);',
    ],
    field: 'thrown',
    seen: /TypeError: undefined is not a function/,
  },
  {
    name: 'an error thrown by a timer after the commit',
    lines: surfaceThen('setTimeout(function () { null.x; }, 50);'),
    field: 'thrown',
    seen: /TypeError/,
  },
  {
    name: 'a promise rejected with nobody to handle it',
    lines: surfaceThen('Promise.reject(new Error("no handler"));'),
    field: 'rejections',
    seen: /Error: no handler/,
  },
  {
    name: 'a fatal error reported to the native side',
    lines: surfaceThen(
      '__turboModuleProxy("ExceptionsManager").reportException({ isFatal: true, message: "fatal one" });',
    ),
    field: 'fatal',
    seen: /fatal one/,
  },
];

for (const { name, lines, field, seen } of faults) {
  test(`in Hermes, ${name} fails the run`, { skip: vm ? false : NO_HERMES }, () => {
    const file = program(name.replace(/\W+/g, '-'), lines);
    const run = runBundleInHermes(
      vm.path,
      file,
      { surface, texts: ['Home'], settleMs },
      join(temp, `${name.replace(/\W+/g, '-')}-hermes`),
    );
    assert.match(run[field].join('\n'), seen);
  });
}

test(
  'in Hermes, a clean start is committed, its effects run, and nothing is reported',
  {
    skip: vm ? false : NO_HERMES,
  },
  () => {
    // The commit's effects are the tasks due once it is done: the one set with no delay runs, the
    // one a minute later does not.
    const file = program(
      'clean',
      surfaceThen(
        'setTimeout(function () { __turboModuleProxy("Probe").effect(); }); setTimeout(function () { __turboModuleProxy("Probe").late(); }, 60000);',
      ),
    );
    const run = runBundleInHermes(
      vm.path,
      file,
      { surface, texts: ['Home'] },
      join(temp, 'clean-hermes'),
    );
    assert.equal(run.why, 'effects');
    assert.deepEqual([run.thrown, run.fatal, run.rejections], [[], [], []]);
    assert.deepEqual(run.textsSeen, ['Home']);
    assert.deepEqual(run.appKeys, ['main']);
    assert.equal(run.marks.commit.modules, 1);
    assert.ok(run.calls.includes('Probe.effect'));
    assert.ok(!run.calls.includes('Probe.late'));
  },
);

test(
  "in Hermes, the run's clock is its own: a task takes none of it, frames come every 16 ms, idle callbacks when nothing is due",
  { skip: vm ? false : NO_HERMES },
  () => {
    const file = program(
      'clock',
      surfaceThen(
        [
          'var probe = __turboModuleProxy("Probe"); var before = performance.now();',
          'for (var i = 0, x = 0; i < 3e6; i++) x += i;',
          'probe["spent" + (performance.now() - before) + "and" + (Date.now() - Date.now())]();',
          '__turboModuleProxy("NativeIdleCallbacksCxx").requestIdleCallback(function (d) { probe["idle" + d.timeRemaining()](); });',
          'requestAnimationFrame(function (t) { probe["frame" + t](); requestAnimationFrame(function (u) { probe["frame" + u](); }); });',
          'setTimeout(function () { requestAnimationFrame(function (t) { probe["late" + t](); }); }, 20);',
        ].join(' '),
      ),
    );
    const run = runBundleInHermes(
      vm.path,
      file,
      { surface, texts: ['Home'], settleMs: 100 },
      join(temp, 'clock-hermes'),
    );
    assert.deepEqual(
      run.calls.filter((path) => path.startsWith('Probe.')),
      ['Probe.spent0and0', 'Probe.idle50', 'Probe.frame16', 'Probe.frame32', 'Probe.late32'],
    );
  },
);

// A start that throws in each place an app's code runs, under the app's own error handling (its
// root error boundary, error hook and crash reporter): each error is reported as itself, where
// the phone's runtime would send it.
const startFaults = [
  {
    fault: 'render',
    reported: [
      'ExceptionsManager.reportException: Error: thrown in render',
      'NativeRNFBTurboCrashlytics.recordErrorPromise: thrown in render',
    ],
  },
  {
    fault: 'effect',
    reported: [
      'ExceptionsManager.reportException: Error: thrown in an effect',
      'NativeRNFBTurboCrashlytics.recordErrorPromise: thrown in an effect',
    ],
  },
  { fault: 'promise', rejections: ['Error: thrown in a promise'] },
  {
    fault: 'timer',
    thrown: ['Error: thrown in a timer'],
    reported: ['NativeRNFBTurboCrashlytics.recordErrorPromise: thrown in a timer'],
  },
];

test(
  'in Hermes, an error thrown at start is reported as itself',
  { skip: vm ? false : NO_HERMES },
  () => {
    const { bundle } = releaseBundle(join(repo, 'scripts', 'start_faults'), join(temp, 'faults'));
    const answers = phoneAnswers(repo);
    for (const { fault, thrown = [], reported = [], rejections = [] } of startFaults) {
      const run = runBundleInHermes(
        vm.path,
        bundle,
        { answers, surface: { ...surface, initialProps: { fault } }, texts: ['Home'], settleMs },
        join(temp, `fault-${fault}-hermes`),
      );
      assert.deepEqual(
        {
          thrown: run.thrown,
          fatal: run.fatal,
          reported: run.reported,
          rejections: run.rejections,
        },
        { thrown, fatal: [], reported, rejections },
        `thrown in ${fault}`,
      );
    }
  },
);
