// The Android bundle run as plain JavaScript in a Node sandbox, with React Native's native side
// stood in for by one generic fake: every native module, view manager and the UI manager answer
// any property and any call with another fake, and every call is written down. What the phone's
// runtime itself provides (timers, microtasks, the clock) comes from Node, and what the libraries'
// native sides answer at start-up is given (`phoneAnswers`). The surface can be started as the
// phone starts it, and the module factories that ran are counted when an awaited text reaches the
// native side (`startUpModules`): the bench's start-up figure and the node test's check alike.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import vm from 'node:vm';

/** A phone of a common size: 1080 × 2400 pixels at 2.625 pixels a point (420 dpi). */
export const PHONE = {
  pixels: { width: 1080, height: 2400, scale: 2.625, fontScale: 1, densityDpi: 420 },
  // Status bar and three-button navigation bar, in points: the app draws edge to edge under them.
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};

/**
 * What the phone's native side answers the app's JavaScript at start-up, by native module: the
 * constants the libraries' Java and Kotlin sides export.
 * - expo-constants: the public app config, which the build embeds in the app.
 * - @react-native-firebase/app (NativeRNFBTurboApp.getTypedExportedConstants): the apps the
 *   Firebase SDK made natively, each as RCTConvertFirebase.firebaseAppToMap makes it; the default
 *   app is made from google-services.json (its values as the google-services plugin turns them into
 *   resources: google_app_id, google_api_key, project_id, gcm_defaultSenderId,
 *   google_storage_bucket; no database address, no analytics id). No firebase.json: '{}'.
 * - DeviceInfo (DeviceInfoModule, DisplayMetricsHolder.getDisplayMetricsWritableMap): the window
 *   and the screen in physical pixels.
 * - RNCSafeAreaContext (SafeAreaContextModule.getInitialWindowMetrics): the insets and the content
 *   frame in points. Without them the safe area provider renders nothing until the native side
 *   reports the insets.
 * A project without google-services.json (the bench's baseline) has no native cloud app.
 * Each module's constants are its members, as an Expo module's are, and what its `getConstants()`
 * returns, as a TurboModule's are.
 * @param {string} project
 * @returns {Record<string, Record<string, unknown>>}
 */
export function phoneAnswers(project) {
  const config = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: project,
    encoding: 'utf8',
  });
  if (config.status !== 0) throw new Error(`expo config failed:\n${config.stderr}`);
  const manifest = config.stdout;
  const servicesFile = JSON.parse(manifest).android?.googleServicesFile;
  const apps = [];
  if (servicesFile) {
    const services = JSON.parse(readFileSync(join(project, servicesFile), 'utf8'));
    const client = services.client[0];
    apps.push({
      appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
      options: {
        apiKey: client.api_key[0].current_key,
        appId: client.client_info.mobilesdk_app_id,
        projectId: services.project_info.project_id,
        databaseURL: null,
        measurementId: null,
        messagingSenderId: services.project_info.project_number,
        storageBucket: services.project_info.storage_bucket,
      },
    });
  }
  const { pixels, insets } = PHONE;
  const points = { width: pixels.width / pixels.scale, height: pixels.height / pixels.scale };
  const cloud = (name, constants) => ({ constants, methods: specMethods(name) });
  return {
    ExponentConstants: { constants: { manifest } },
    NativeRNFBTurboApp: cloud('NativeRNFBTurboApp', {
      NATIVE_FIREBASE_APPS: apps,
      FIREBASE_RAW_JSON: '{}',
    }),
    NativeRNFBTurboUtils: cloud('NativeRNFBTurboUtils', {
      isRunningInTestLab: false,
      androidPlayServices: {},
    }),
    // NativeRNFBTurboCrashlytics.getTypedExportedConstants: each true unless firebase.json or the
    // manifest's meta-data say otherwise (ReactNativeFirebaseCrashlyticsInitProvider).
    NativeRNFBTurboCrashlytics: cloud('NativeRNFBTurboCrashlytics', {
      isCrashlyticsCollectionEnabled: true,
      isErrorGenerationOnJSCrashEnabled: true,
      isCrashlyticsJavascriptExceptionHandlerChainingEnabled: true,
    }),
    DeviceInfo: {
      constants: {
        Dimensions: { windowPhysicalPixels: pixels, screenPhysicalPixels: pixels },
        isEdgeToEdge: true,
      },
    },
    RNCSafeAreaContext: {
      constants: { initialWindowMetrics: { insets, frame: { x: 0, y: 0, ...points } } },
    },
  };
}

/**
 * @typedef {object} NativeAnswers
 * @property {Record<string, unknown>} [constants] its members with real values, also what its
 *   `getConstants()` returns
 * @property {string[]} [methods] the methods it lists: Firebase's JavaScript finds a module's methods
 *   by enumerating it
 */

const require = createRequire(import.meta.url);

/** The methods of a cloud TurboModule, from its generated Java spec (`…Spec.java`). */
function specMethods(name) {
  const packages = ['@react-native-firebase/app', '@react-native-firebase/crashlytics'];
  for (const pkg of packages) {
    const root = dirname(require.resolve(`${pkg}/package.json`));
    const spec = readdirSync(root, { recursive: true }).find((file) =>
      String(file).endsWith(`${sep}specs${sep}${name}Spec.java`),
    );
    if (spec) {
      const java = readFileSync(join(root, String(spec)), 'utf8');
      return [...java.matchAll(/@ReactMethod[^;{]*?public abstract \w+ (\w+)\(/g)].map((m) => m[1]);
    }
  }
  throw new Error(`no Java spec of ${name}`);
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
function fake(path, calls, { given = {}, awaitable = false, listed = [] } = {}) {
  const members = new Map();
  const target = function native() {};
  return new Proxy(target, {
    // What `for … in` and Object.keys see: a TurboModule lists its spec's methods and constants.
    ownKeys: () => [...new Set([...Reflect.ownKeys(target), ...listed, ...Object.keys(given)])],
    getOwnPropertyDescriptor(_target, key) {
      const own = Reflect.getOwnPropertyDescriptor(target, key);
      if (own) return own;
      if (typeof key !== 'string' || !(listed.includes(key) || Object.hasOwn(given, key))) {
        return undefined;
      }
      return { enumerable: true, configurable: true, writable: true, value: undefined };
    },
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
 * @property {string[]} thrown errors that escaped the bundle's evaluation or the surface's start
 * @property {string[]} fatal errors reported to the native side as fatal (a module's factory that threw)
 * @property {string[]} consoleErrors what `console.error` was given
 * @property {string[]} rejections promises rejected with nobody to handle them
 * @property {{ count: number, bytes: number }} modules the module factories that ran, and their source's size
 * @property {{ count: number, bytes: number } | null} modulesAtText the same when the first of the
 *   awaited texts was created on the native side, or null when it never was
 * @property {string[]} textsSeen the awaited texts that were created, in order
 * @property {boolean} committed whether a tree was committed (Fabric's completeRoot) once all of
 *   them were created
 * @property {string[]} calls every call into the fake native side, by the member's path
 */

/**
 * @typedef {object} RunOptions
 * @property {Record<string, NativeAnswers>} [answers] what some native modules answer, by module
 *   name (see `phoneAnswers`)
 * @property {{ appKey: string, rootTag: number, initialProps: object } | undefined} [surface] the
 *   surface the phone starts once the bundle has run, as Fabric's AppRegistryBinding::startSurface
 *   starts it: `RN$AppRegistry.runApplication(appKey, { rootTag, initialProps, fabric: true }, 0)`
 * @property {string[]} [texts] the texts awaited on screen: the run goes on until every one has been
 *   created (as a raw text node) and a tree committed after them, or nothing is left to run, at
 *   most `timeoutMs`
 * @property {number} [timeoutMs]
 */

/**
 * Evaluates the bundle in a Node process of its own (its globals, timers and rejections stay
 * there), starts its surface if asked, and resolves once the awaited texts are created, or once its
 * own code and what it queued for right after have run.
 * @param {string} file the bundle
 * @param {RunOptions} [options]
 * @returns {AndroidRun}
 */
export function runAndroidBundle(file, options = {}) {
  const output = execFileSync(
    process.execPath,
    [fileURLToPath(import.meta.url), '--bundle', file, '--options', JSON.stringify(options)],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(output);
}

/**
 * The modules a release bundle runs on the phone's path until the first of `texts` is created on
 * the native side: the bundle is evaluated with the phone's answers (`phoneAnswers`), its `main`
 * surface started as the phone starts it, and the run fails unless every one of `texts` appears.
 * @param {string} bundle JavaScript, as the release step hands it to hermesc
 * @param {string} project whose phone answers are given
 * @param {string[]} texts
 */
export function startUpModules(bundle, project, texts) {
  const run = runAndroidBundle(bundle, {
    answers: phoneAnswers(project),
    surface: { appKey: 'main', rootTag: 1, initialProps: {} },
    texts,
  });
  const missing = texts.filter((t) => !run.textsSeen.includes(t));
  if (run.thrown.length || run.fatal.length || missing.length || !run.modulesAtText) {
    throw new Error(
      `the Android bundle ${bundle} did not render ${missing.join(', ') || texts.join(', ')}: ` +
        JSON.stringify({
          thrown: run.thrown,
          fatal: run.fatal,
          consoleErrors: run.consoleErrors,
          rejections: run.rejections,
        }),
    );
  }
  return { ...run.modulesAtText, total: run.modules, run };
}

const text = (error) =>
  error instanceof Object ? `${error.name}: ${error.message}` : String(error);

/**
 * @param {string} file
 * @param {RunOptions} options
 * @returns {Promise<AndroidRun>}
 */
async function evaluate(file, { answers = {}, surface, texts = [], timeoutMs = 20_000 }) {
  const code = readFileSync(file, 'utf8');
  /** @type {{ path: string, args: unknown[] }[]} */
  const calls = [];
  /** @type {unknown[]} */
  const thrown = [];
  /** @type {unknown[][]} */
  const consoleErrors = [];
  /** @type {unknown[]} */
  const rejections = [];
  /** @type {string[]} */
  const textsSeen = [];
  /** @type {{ count: number, bytes: number } | null} */
  let modulesAtText = null;
  // Every module definition is counted, and each factory that runs is counted with its source's size.
  const modules = { count: 0, bytes: 0 };
  const seeText = (value) => {
    if (typeof value !== 'string' || !texts.includes(value) || textsSeen.includes(value)) return;
    textsSeen.push(value);
    modulesAtText ??= { ...modules };
  };
  const natives = new Map();
  const answered = (name) => {
    const { constants: values, methods = [] } = answers[name] ?? {};
    return { given: values ? { ...values, getConstants: () => values } : {}, listed: methods };
  };
  const native = (name) => {
    if (!natives.has(name)) natives.set(name, fake(name, calls, answered(name)));
    return natives.get(name);
  };
  // A text reaches the phone's screen as a raw text node: Fabric's createNode(tag, 'RCTRawText',
  // rootTag, { text }, handle), or the legacy UI manager's createView(tag, 'RCTRawText', rootTag,
  // { text }).
  // Fabric commits a tree with completeRoot(rootTag, childSet): the first one after every awaited
  // text was created commits them.
  let committed = false;
  const uiManager = (name, method) => {
    const manager = native(name);
    return fake(name, calls, {
      given: {
        [method]: (...args) => {
          if (args[1] === 'RCTRawText') seeText(args[3]?.text);
          return manager[method](...args);
        },
        completeRoot: (...args) => {
          if (textsSeen.length === texts.length) committed = true;
          return manager.completeRoot(...args);
        },
      },
    });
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
  const legacyUiManager = uiManager('UIManager', 'createView');
  const lookup = (name) => {
    if (typeof name !== 'string') return undefined;
    if (name === 'UIManager') return legacyUiManager;
    return name in host ? host[name] : native(name);
  };
  // Timeouts still to fire, and intervals still running: what the bundle has left to run.
  const timers = new Set();
  const intervals = new Set();
  const timeout = {
    start: (callback, ...args) => {
      const id = setTimeout(
        (...rest) => {
          timers.delete(id);
          callback(...rest);
        },
        ...args,
      );
      timers.add(id);
      return id;
    },
    stop: (id) => {
      timers.delete(id);
      clearTimeout(id);
    },
  };
  const interval = {
    start: (...args) => {
      const id = setInterval(...args);
      intervals.add(id);
      return id;
    },
    stop: (id) => {
      intervals.delete(id);
      clearInterval(id);
    },
  };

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
    // Bridgeless React Native installs these from C++ (TimerManager.cpp): a frame is a timeout of 0
    // whose callback gets the time.
    requestAnimationFrame: (callback) =>
      timeout.start(() => callback((context.performance ?? performance).now()), 0),
    cancelAnimationFrame: (id) => timeout.stop(id),
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    // How native code would find the modules it calls into; AppRegistry is also a global.
    RN$registerCallableModule: () => {},
    TextEncoder,
    TextDecoder,
    __turboModuleProxy: lookup,
    nativeModuleProxy: new Proxy({}, { get: (_t, name) => lookup(name) }),
    nativeFabricUIManager: uiManager('nativeFabricUIManager', 'createNode'),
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
  const settled = () => new Promise((done) => setImmediate(done));
  const waitedFor = () => textsSeen.length === texts.length && (committed || texts.length === 0);
  const deadline = performance.now() + timeoutMs;
  try {
    try {
      vm.runInContext(code, context, { filename: file });
    } catch (error) {
      thrown.push(error);
    }
    // Let what the bundle queued (start-up's promises, React's first work) run.
    await settled();
    if (surface && thrown.length === 0) {
      try {
        context.RN$AppRegistry.runApplication(
          surface.appKey,
          { rootTag: surface.rootTag, initialProps: surface.initialProps, fabric: true },
          0,
        );
      } catch (error) {
        thrown.push(error);
      }
      // React renders on timeouts here (the scheduler falls back to them without the phone's
      // own): the run goes on while any is pending, until the texts are there.
      while (!waitedFor() && thrown.length === 0 && performance.now() < deadline) {
        await settled();
        if (timers.size === 0) {
          await settled();
          if (timers.size === 0) break;
        }
        await new Promise((done) => setTimeout(done, 1));
      }
    }
  } finally {
    for (const id of timers) clearTimeout(id);
    for (const id of intervals) clearInterval(id);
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
    modulesAtText,
    textsSeen,
    committed,
    calls: calls.map(({ path }) => path),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { bundle: { type: 'string' }, options: { type: 'string', default: '{}' } },
  });
  if (!values.bundle) throw new Error('usage: node scripts/android_runtime.mjs --bundle FILE');
  // No top-level await: the bench's TypeScript imports this file as CommonJS.
  void evaluate(values.bundle, JSON.parse(values.options)).then((run) =>
    process.stdout.write(JSON.stringify(run), () => process.exit(0)),
  );
}
