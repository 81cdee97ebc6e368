// The Android bundle run as plain JavaScript in a Node sandbox, with React Native's native side
// stood in for by one generic fake: every native module, view manager and the UI manager answer
// any property and any call with another fake, and every call is written down. What the phone's
// runtime itself provides (timers, microtasks, the clock) comes from Node.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import vm from 'node:vm';

/**
 * The JavaScript bundle of a release build, made as Gradle's bundle step makes it: `expo
 * export:embed` in release mode, with the bundler flags the project's own `.env` sets, before
 * Hermes compiles it to bytecode.
 * @param {string} project
 * @param {string} outDir
 * @returns {{ bundle: string, log: string }} the bundle's path and what the CLI printed
 */
export function exportAndroidJs(project, outDir) {
  const bundle = join(outDir, 'index.android.bundle');
  const entry = JSON.parse(readFileSync(join(project, 'package.json'), 'utf8')).main;
  mkdirSync(join(outDir, 'res'), { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(outDir, 'res'),
    ],
    { cwd: project, encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.status !== 0) {
    throw new Error(`the Android bundle failed:\n${result.stdout}${result.stderr}`);
  }
  return { bundle, log: result.stdout + result.stderr };
}

/**
 * What a phone's constants module answers for the app: the public app config, which the build
 * embeds in the app.
 * @param {string} project
 */
export function embeddedConfig(project) {
  const config = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: project,
    encoding: 'utf8',
  });
  if (config.status !== 0) throw new Error(`expo config failed:\n${config.stderr}`);
  return { ExponentConstants: { manifest: config.stdout } };
}

/**
 * A fake that answers everything: any property is another fake (the same one each time), a call
 * or `new` returns a fresh one and is recorded. A call's answer can also be awaited, as a native
 * method's promise can, and settles to a fake. A fake has no member whose name starts with `_`
 * (the markers JavaScript puts on its own objects), is no iterable, and
 * turns into 0 or '' where a number or text is needed. `given` holds members with real values.
 * @param {string} path
 * @param {{ path: string, args: unknown[] }[]} calls
 * @param {{ given?: Record<string, unknown>, awaitable?: boolean }} [options]
 */
function fake(path, calls, { given = {}, awaitable = false } = {}) {
  const members = new Map();
  return new Proxy(function native() {}, {
    get(target, key) {
      if (typeof key === 'string' && Object.hasOwn(given, key)) return given[key];
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '');
      if (key === 'then') {
        return awaitable ? (settle) => settle(fake(`await ${path}`, calls)) : undefined;
      }
      if (typeof key === 'symbol' || key.startsWith('_')) return undefined;
      if (key === 'toString' || key === 'toJSON') return () => `[fake ${path}]`;
      if (key === 'prototype') return target.prototype;
      if (!members.has(key)) members.set(key, fake(`${path}.${key}`, calls));
      return members.get(key);
    },
    apply(_target, _self, args) {
      calls.push({ path, args });
      return fake(`${path}()`, calls, { awaitable: true });
    },
    construct(_target, args) {
      calls.push({ path: `new ${path}`, args });
      return fake(`new ${path}`, calls);
    },
  });
}

/**
 * @typedef {object} AndroidRun
 * @property {string[]} appKeys the root components registered with AppRegistry
 * @property {string[]} thrown errors that escaped the bundle's evaluation
 * @property {string[]} fatal errors reported to the native side as fatal (a module's factory that threw)
 * @property {string[]} consoleErrors what `console.error` was given
 * @property {string[]} rejections promises rejected with nobody to handle them
 * @property {{ count: number, bytes: number }} modules the module factories that ran, and their source's size
 * @property {string[]} calls every call into the fake native side, by the member's path
 */

/**
 * Evaluates the bundle in a Node process of its own (its globals, timers and rejections stay
 * there), and resolves once its own code and what it queued for right after have run.
 * @param {string} file the bundle
 * @param {{ given?: Record<string, Record<string, unknown>> }} [options] real values of some
 *   native modules' members, by module name: what the phone's native side answers from the app
 * @returns {AndroidRun}
 */
export function runAndroidBundle(file, { given = {} } = {}) {
  const output = execFileSync(
    process.execPath,
    [fileURLToPath(import.meta.url), '--bundle', file, '--given', JSON.stringify(given)],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(output);
}

const text = (error) =>
  error instanceof Object ? `${error.name}: ${error.message}` : String(error);

/** @returns {Promise<AndroidRun>} */
async function evaluate(file, given) {
  const code = readFileSync(file, 'utf8');
  /** @type {{ path: string, args: unknown[] }[]} */
  const calls = [];
  /** @type {unknown[]} */
  const thrown = [];
  /** @type {unknown[][]} */
  const consoleErrors = [];
  /** @type {unknown[]} */
  const rejections = [];
  const natives = new Map();
  const native = (name) => {
    if (!natives.has(name)) natives.set(name, fake(name, calls, { given: given[name] }));
    return natives.get(name);
  };
  // What the runtime answers itself, not a native module.
  const host = {
    NativeMicrotasksCxx: { queueMicrotask },
    // Every flag at its JavaScript default: a fake's answer would turn each one on.
    NativeReactNativeFeatureFlagsCxx: new Proxy({}, { get: () => () => undefined }),
    // Not in the app: neither the development client nor updates are installed.
    EXDevLauncher: null,
    EXDevMenu: null,
    ExpoUpdates: null,
    NativeIdleCallbacks: {
      requestIdleCallback: (callback) =>
        setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 })),
      cancelIdleCallback: clearTimeout,
    },
  };
  const lookup = (name) => {
    if (typeof name !== 'string') return undefined;
    return name in host ? host[name] : native(name);
  };
  const timers = new Set();
  const track = (start, stop) => ({
    start: (...args) => {
      const id = start(...args);
      timers.add(id);
      return id;
    },
    stop: (id) => {
      timers.delete(id);
      stop(id);
    },
  });
  const timeout = track(setTimeout, clearTimeout);
  const interval = track(setInterval, clearInterval);

  // Every module definition is counted, and each factory that runs is counted with its source's size.
  const modules = { count: 0, bytes: 0 };
  const countingDefine = (define) =>
    function defineCounted(factory, ...rest) {
      return define(
        function counted(...args) {
          modules.count += 1;
          modules.bytes += Function.prototype.toString.call(factory).length;
          return factory.apply(this, args);
        },
        ...rest,
      );
    };

  const sandbox = {
    console: {
      log() {},
      info() {},
      debug() {},
      warn() {},
      trace() {},
      group() {},
      groupEnd() {},
      error: (...args) => consoleErrors.push(args),
    },
    setTimeout: timeout.start,
    clearTimeout: timeout.stop,
    setInterval: interval.start,
    clearInterval: interval.stop,
    queueMicrotask,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    // How native code would find the modules it calls into; AppRegistry is also a global.
    RN$registerCallableModule: () => {},
    TextEncoder,
    TextDecoder,
    __turboModuleProxy: lookup,
    nativeModuleProxy: new Proxy({}, { get: (_t, name) => lookup(name) }),
    nativeFabricUIManager: native('nativeFabricUIManager'),
    // Expo's modules, found by name as the other native modules are.
    expo: fake('expo', calls, {
      given: { modules: new Proxy({}, { get: (_t, name) => lookup(name) }) },
    }),
  };
  let define;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => define,
    set: (value) => {
      define = countingDefine(value);
    },
  });
  const context = vm.createContext(sandbox);
  vm.runInContext('globalThis.global = globalThis; globalThis.window = globalThis;', context);
  process.on('unhandledRejection', (reason) => rejections.push(reason));
  try {
    try {
      vm.runInContext(code, context, { filename: file });
    } catch (error) {
      thrown.push(error);
    }
    // Let what the bundle queued (start-up's promises, React's first work) run.
    await new Promise((done) => setImmediate(done));
  } finally {
    for (const id of timers) clearTimeout(id);
  }
  const registry = context.RN$AppRegistry;
  const fatal = calls
    .filter(({ path, args }) => /^ExceptionsManager\.report/.test(path) && args[0]?.isFatal)
    .map(({ args }) => String(args[0].message));
  return {
    appKeys: registry ? [...registry.getAppKeys()] : [],
    thrown: thrown.map(text),
    fatal,
    consoleErrors: consoleErrors.map((args) => args.map(String).join(' ')),
    rejections: rejections.map(text),
    modules,
    calls: calls.map(({ path }) => path),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { bundle: { type: 'string' }, given: { type: 'string', default: '{}' } },
  });
  if (!values.bundle) throw new Error('usage: node scripts/android_runtime.mjs --bundle FILE');
  // No top-level await: the bench's TypeScript imports this file as CommonJS.
  void evaluate(values.bundle, JSON.parse(values.given)).then((run) =>
    process.stdout.write(JSON.stringify(run), () => process.exit(0)),
  );
}
