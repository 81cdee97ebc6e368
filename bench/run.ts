// Speed and size of the web build, side by side with a one-text Expo app (bench/baseline), and
// the size of both apps' Android JavaScript bundles (Hermes bytecode).
//
//   npm run bench                      builds both, 9 cold runs each, writes bench/results.json
//   npm run bench -- --runs 5          fewer runs
//   npm run bench -- --cpu 4           Chromium's CPU throttling (4 = four times slower), for a phone-like CPU
//   npm run bench -- --keep            keeps this run's builds, and prints their folder
//   npm run bench -- --builds DIR      reuses the builds a --keep run left in DIR
//   npm run bench -- --app-dir DIR     measures another web export of the app (e.g. a trial fix)
//                                      instead, and only prints the table
//
// Every run is a fresh browser context with the HTTP cache disabled, at 400 × 800, on localhost.
// App and baseline runs alternate, so a load on the machine falls on both; each figure is the
// median with its spread. bench/README.md explains what each one measures and holds the table.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';
import { format, resolveConfig } from 'prettier';

import { uptrend } from '../e2e/levels';
import { releaseBundle } from '../scripts/android_release.mjs';
import { startUpModules as countStartUp } from '../scripts/android_runtime.mjs';
import { launchChromium, serveExport } from './browser.mjs';

const repo = resolve(__dirname, '..');
const baselineProject = join(repo, 'bench', 'baseline');
const viewport = { width: 400, height: 800 };
/** How long the main thread must stay free of long tasks before the page counts as interactive. */
const quietMs = 500;

const { values: flags } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    cpu: { type: 'string', default: '1' },
    keep: { type: 'boolean', default: false },
    builds: { type: 'string' },
    'app-dir': { type: 'string' },
  },
});
// A folder of this run's own, so two benches at once never share a build.
const builds = flags.builds ? resolve(flags.builds) : mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
const out = {
  app: flags['app-dir'] ? resolve(flags['app-dir']) : join(builds, 'app'),
  baseline: join(builds, 'baseline'),
  appAndroid: join(builds, 'app-android'),
  baselineAndroid: join(builds, 'baseline-android'),
  appAndroidJs: join(builds, 'app-android-js'),
  baselineAndroidJs: join(builds, 'baseline-android-js'),
};
const runs = Math.max(1, Number(flags.runs));
const cpuRate = Math.max(1, Number(flags.cpu));

// The uptrend page's levels for a high of 120 and a low of 100, by field index (ratio order);
// the sheet shows the extension column from the largest ratio down.
const expectedLevels = {
  retracement: uptrend.retracement.map(([, value]) => value),
  extension: uptrend.extension.map(([, value]) => value).reverse(),
};

// ---------------------------------------------------------------------------------------------
// Build and serve

/**
 * The app is built by its own `build:web` script (whatever flags and settings it has), its
 * output sent elsewhere: the last --output-dir wins. The baseline is a plain web export.
 */
function exportWeb(outDir: string, project?: string) {
  console.log(`building ${project ? 'the baseline' : 'the app'} → ${outDir}`);
  // The project folder goes last: the CLI reads it only after the options.
  const [command, args] = project
    ? ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, project]]
    : ['npm', ['run', 'build:web', '--', '--output-dir', outDir]];
  const result = spawnSync(command, args, {
    cwd: repo,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`the web export of ${project ?? 'the app'} failed`);
  }
}

/**
 * The Android export, as the release build makes it: the project's own bundler flags (its `.env`),
 * compiled to Hermes bytecode with a source map, as Gradle's bundle step compiles it (hermesc
 * `-O -output-source-map`), which keeps the debug information out of the bytecode.
 */
function exportAndroid(outDir: string, project: string) {
  const what = `${project === repo ? 'the app' : 'the baseline'} for Android`;
  console.log(`building ${what} → ${outDir}`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', outDir, project],
    { cwd: project, encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`the export of ${what} failed`);
  }
}

/**
 * The same bundle as JavaScript, as Gradle's release step hands it to Hermes, run in Node on the
 * phone's path: the modules it evaluates until home's first tile title (the baseline's text) is
 * created, and their bytes.
 */
function startUpModules(outDir: string, project: string, build: boolean) {
  const bundle = join(outDir, 'index.android.bundle');
  if (build) {
    console.log(
      `bundling ${project === repo ? 'the app' : 'the baseline'} as JavaScript → ${outDir}`,
    );
    releaseBundle(project, outDir);
  }
  return countStartUp(bundle, project, project === repo ? ['Uptrend', 'Downtrend'] : ['Baseline']);
}

/** Bytes of the Hermes bytecode bundles (.hbc) of an Android export, and their gzip size. */
function hermesBundle(outDir: string): { bytes: number; gzip: number } {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const files = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
  if (!files.length) throw new Error(`no Hermes bundle in ${dir}`);
  return files.reduce(
    (sum, name) => {
      const body = readFileSync(join(dir, name));
      return {
        bytes: sum.bytes + statSync(join(dir, name)).size,
        gzip: sum.gzip + gzipSync(body).length,
      };
    },
    { bytes: 0, gzip: 0 },
  );
}

// ---------------------------------------------------------------------------------------------
// In-page probes. These functions run in the page, so they only use what the page has.

interface Timing {
  /** performance.now() of the tap (the click event's time stamp). */
  at?: number;
  /** When the awaited state was first seen in the DOM. */
  readyAt?: number;
  /** After the frame that follows readyAt has been painted. */
  paintedAt?: number;
  error?: string;
}

interface Probe {
  longTasks: [number, number][];
  visible: Timing;
  tap?: Timing;
  calculate?: Timing;
}

type ProbeWindow = Window & { __bench: Probe };

/**
 * Installed before the page's own scripts: collects long tasks and notes when `text`
 * is first on screen (visible, non-empty box, in the viewport, on top at its centre).
 */
function installProbe(text: string) {
  const probe: Probe = { longTasks: [], visible: { at: 0 } };
  (window as unknown as ProbeWindow).__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push([entry.startTime, entry.startTime + entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });

  const onScreen = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) {
      return false;
    }
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };
  const shown = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === text && node.parentElement && onScreen(node.parentElement)) {
        return true;
      }
    }
    return false;
  };
  const check = () => {
    if (probe.visible.readyAt !== undefined || !shown()) return;
    probe.visible.readyAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.visible.paintedAt = performance.now();
      };
      channel.port2.postMessage(0);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
  const frame = () => {
    check();
    if (probe.visible.readyAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Arms a watch for the next tap: from the click event's time stamp until `kind`'s state is in
 * the DOM, checked after every task and on every DOM change, then until the next frame is painted.
 */
function armTapWatch({
  kind,
  inputs,
  values,
}: {
  kind: 'tap' | 'calculate';
  /** CSS selectors of inputs that must be on screen and editable ('tap'), or hold `values`. */
  inputs: string[];
  values?: string[];
}) {
  const probe = (window as unknown as ProbeWindow).__bench;
  const timing: Timing = {};
  probe[kind] = timing;
  const editable = (selector: string) => {
    const input = document.querySelector(selector);
    if (!(input instanceof HTMLInputElement) || input.disabled || input.readOnly) return false;
    const box = input.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.top >= innerHeight || box.bottom <= 0) {
      return false;
    }
    if (!input.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === input || (input.parentElement?.contains(hit) ?? false));
  };
  const holds = (selector: string, i: number) =>
    (document.querySelector(selector) as HTMLInputElement | null)?.value === values?.[i];
  const ready = () =>
    inputs.every((selector, i) => (values ? holds(selector, i) : editable(selector)));

  addEventListener(
    'click',
    (event) => {
      timing.at = event.timeStamp;
      let done = false;
      const check = () => {
        if (done || !ready()) return;
        done = true;
        timing.readyAt = performance.now();
        observer.disconnect();
        requestAnimationFrame(() => {
          const after = new MessageChannel();
          after.port1.onmessage = () => {
            timing.paintedAt = performance.now();
          };
          after.port2.postMessage(0);
        });
      };
      const observer = new MutationObserver(check);
      observer.observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
      // After every task, until done (or five seconds).
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        check();
        if (!done && performance.now() - (timing.at ?? 0) < 5000) channel.port2.postMessage(0);
        else if (!done) timing.error = 'not reached within 5 s';
      };
      channel.port2.postMessage(0);
      queueMicrotask(check);
    },
    { capture: true, once: true },
  );
}

// ---------------------------------------------------------------------------------------------
// One cold run

interface Sample {
  scriptBytes: number;
  scriptGzip: number;
  fontBytes: number;
  /** The later pages' chunk, when home has fetched it before it was interactive. */
  laterGzip: number;
  /** Text on screen (painted). */
  visible: number;
  /** Visible and the main thread free of long tasks. */
  interactive: number;
  /** Main-thread script time until interactive, from Chromium's own counters. */
  scriptTime: number;
  tapToTyping?: number;
  calculate?: number;
  calculatePainted?: number;
}

async function waitFor<T>(page: Page, read: () => T | undefined, what: string): Promise<T> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const value = await page.evaluate(read);
    if (value !== undefined && value !== null) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 25));
  }
}

async function coldRun(browser: Browser, url: string, kind: 'app' | 'baseline'): Promise<Sample> {
  const context = await browser.newContext({ viewport });
  try {
    // tsx keeps function names by wrapping them in __name(), which the page lacks.
    await context.addInitScript('globalThis.__name ??= (fn) => fn;');
    await context.addInitScript(installProbe, kind === 'app' ? 'Uptrend' : 'Baseline');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Performance.enable');
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

    let loading = true;
    const bodies: Promise<{ type: string; raw: number; gzip: number }>[] = [];
    page.on('response', (response) => {
      let type = response.request().resourceType();
      // Home fetches the later pages' chunk by itself once it is idle: not home's own code.
      if (type === 'script' && /\/later_pages-[^/]*\.js$/.test(response.url())) type = 'later';
      if (!loading || (type !== 'script' && type !== 'font' && type !== 'later')) return;
      bodies.push(
        response.body().then((body) => ({ type, raw: body.length, gzip: gzipSync(body).length })),
      );
    });

    await page.goto(url, { waitUntil: 'commit' });
    const painted = await waitFor(
      page,
      () => (window as unknown as ProbeWindow).__bench.visible.paintedAt,
      'the first text',
    );
    // Interactive: the first moment after the text is painted from which the main thread
    // stays free of long tasks (over 50 ms) for quietMs.
    let interactive = painted;
    for (;;) {
      const { longTasks, now } = await page.evaluate(() => ({
        longTasks: (window as unknown as ProbeWindow).__bench.longTasks,
        now: performance.now(),
      }));
      interactive = Math.max(painted, ...longTasks.map(([, end]) => end));
      if (now - interactive >= quietMs || now > 20_000) break;
      await new Promise((done) => setTimeout(done, 50));
    }
    loading = false;
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    const scriptTime = 1000 * (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0);
    const loaded = await Promise.all(bodies);
    const sample: Sample = {
      scriptBytes: loaded.filter((b) => b.type === 'script').reduce((sum, b) => sum + b.raw, 0),
      scriptGzip: loaded.filter((b) => b.type === 'script').reduce((sum, b) => sum + b.gzip, 0),
      fontBytes: loaded.filter((b) => b.type === 'font').reduce((sum, b) => sum + b.raw, 0),
      laterGzip: loaded.filter((b) => b.type === 'later').reduce((sum, b) => sum + b.gzip, 0),
      visible: painted,
      interactive,
      scriptTime,
    };
    if (kind === 'baseline') return sample;

    // 4. A tap on the Uptrend tile, until both price inputs are on screen and editable.
    await page.evaluate(armTapWatch, {
      kind: 'tap' as const,
      inputs: ['input[data-testid="high-price"]', 'input[data-testid="low-price"]'],
    });
    await page.getByTestId('uptrend-tile').click();
    const tap = await waitFor(
      page,
      () => {
        const t = (window as unknown as ProbeWindow).__bench.tap;
        return t?.paintedAt !== undefined || t?.error ? t : undefined;
      },
      'the calculator page',
    );
    if (tap.error || tap.at === undefined || tap.readyAt === undefined) {
      throw new Error(`tile tap: ${tap.error ?? 'no tap seen'}`);
    }
    sample.tapToTyping = tap.readyAt - tap.at;

    // The inputs really take typing.
    await page.getByTestId('high-price').pressSequentially('120');
    await page.getByTestId('low-price').pressSequentially('100');
    const typed = [
      await page.getByTestId('high-price').inputValue(),
      await page.getByTestId('low-price').inputValue(),
    ];
    if (typed.join() !== '120,100') throw new Error(`typed 120 / 100, the inputs hold ${typed}`);
    await page.waitForTimeout(300); // let the typing's own work settle

    // 3. CALCULATE, until the eighteen result inputs hold their levels.
    const boxes = [
      ...expectedLevels.retracement.map((_, i) => `[data-testid="retracement-${i}"] input`),
      ...expectedLevels.extension.map((_, i) => `[data-testid="extension-${i}"] input`),
    ];
    await page.evaluate(armTapWatch, {
      kind: 'calculate' as const,
      inputs: boxes,
      values: [...expectedLevels.retracement, ...expectedLevels.extension],
    });
    await page.getByTestId('calculate').click();
    const calc = await waitFor(
      page,
      () => {
        const t = (window as unknown as ProbeWindow).__bench.calculate;
        return t?.paintedAt !== undefined || t?.error ? t : undefined;
      },
      'the result sheet',
    );
    if (calc.error || calc.at === undefined || calc.readyAt === undefined) {
      const shownValues = await page.evaluate(
        (selectors) =>
          selectors.map((s) => (document.querySelector(s) as HTMLInputElement | null)?.value),
        boxes,
      );
      throw new Error(`CALCULATE: ${calc.error ?? 'no tap seen'}; boxes hold ${shownValues}`);
    }
    sample.calculate = calc.readyAt - calc.at;
    sample.calculatePainted = (calc.paintedAt ?? calc.readyAt) - calc.at;
    return sample;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Report

/** The value at fraction q of the sorted values, between neighbours where it falls between. */
function quantile(values: number[], q: number): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}

/** A figure over the runs: its median and its spread, the middle half of the runs. */
interface Spread {
  median: number;
  low: number;
  high: number;
}

const spread = (values: number[]): Spread => ({
  median: quantile(values, 0.5),
  low: quantile(values, 0.25),
  high: quantile(values, 0.75),
});

type Figures = Record<keyof Sample, Spread>;

function figures(samples: Sample[]): Figures {
  const keys = Object.keys(samples[0]) as (keyof Sample)[];
  return Object.fromEntries(
    keys.map((key) => [key, spread(samples.map((s) => s[key] ?? Number.NaN))]),
  ) as Figures;
}

/**
 * A ratio over the runs: each app run against the baseline run beside it (the two alternate),
 * so both of a pair saw the same load on the machine.
 */
function pairedRatio(
  app: Sample[],
  baseline: Sample[],
  appKey: keyof Sample,
  baselineKey: keyof Sample,
): Spread {
  return spread(
    app.map((s, i) => (s[appKey] ?? Number.NaN) / (baseline[i][baselineKey] ?? Number.NaN)),
  );
}

const kb = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MB`
    : `${(bytes / 1024).toFixed(1)} KB`;
const ms = (time: number) => `${time.toFixed(time < 100 ? 1 : 0)} ms`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;
/** A median and, where the runs differ, the middle half of them. */
const withSpread = (figure: Spread, unit: (value: number) => string) =>
  figure.low === figure.high
    ? unit(figure.median)
    : `${unit(figure.median)} (${unit(figure.low)}–${unit(figure.high)})`;

async function main() {
  const build = !flags.builds;
  if (build) {
    if (!flags['app-dir']) exportWeb(out.app);
    exportWeb(out.baseline, baselineProject);
    exportAndroid(out.appAndroid, repo);
    exportAndroid(out.baselineAndroid, baselineProject);
  }
  const android = {
    app: hermesBundle(out.appAndroid),
    baseline: hermesBundle(out.baselineAndroid),
  };
  const startUp = {
    app: startUpModules(out.appAndroidJs, repo, build),
    baseline: startUpModules(out.baselineAndroidJs, baselineProject, build),
  };
  for (const dir of [out.app, out.baseline]) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`no build in ${dir}`);
  }

  const [app, baseline] = [await serveExport(out.app), await serveExport(out.baseline)];
  const browser = await launchChromium();
  const browserVersion = browser.version();
  const samples: Record<'app' | 'baseline', Sample[]> = { app: [], baseline: [] };
  try {
    // One discarded run each, so neither pays for the browser's own first start.
    await coldRun(browser, baseline.url, 'baseline');
    await coldRun(browser, app.url, 'app');
    for (let i = 0; i < runs; i++) {
      const order = i % 2 ? (['app', 'baseline'] as const) : (['baseline', 'app'] as const);
      for (const kind of order) {
        samples[kind].push(await coldRun(browser, kind === 'app' ? app.url : baseline.url, kind));
      }
      process.stdout.write(`\rrun ${i + 1}/${runs}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    app.stop();
    baseline.stop();
    if (build && !flags.keep) rmSync(builds, { recursive: true, force: true });
  }

  const a = figures(samples.app);
  const b = figures(samples.baseline);
  const ratio = (appKey: keyof Sample, baselineKey: keyof Sample = appKey) =>
    pairedRatio(samples.app, samples.baseline, appKey, baselineKey);
  const fixed = (value: number): Spread => ({ median: value, low: value, high: value });
  const ratios = {
    scriptGzip: ratio('scriptGzip'),
    interactive: ratio('interactive', 'visible'),
    scriptTime: ratio('scriptTime'),
    tapToTyping: ratio('tapToTyping', 'visible'),
    androidBundle: fixed(android.app.bytes / android.baseline.bytes),
    startUpModules: fixed(startUp.app.count / startUp.baseline.count),
    startUpBytes: fixed(startUp.app.bytes / startUp.baseline.bytes),
  };
  const met = (ok: boolean) => (ok ? 'yes' : 'no');
  const ratioRow = (
    name: string,
    appCell: string,
    baselineCell: string,
    figure: Spread,
    target?: number,
  ) => [
    name,
    appCell,
    baselineCell,
    withSpread(figure, times),
    target === undefined ? '—' : `≤ ${target}×`,
    target === undefined ? '—' : met(figure.median <= target),
  ];
  const rows: string[][] = [
    ['figure', 'app', 'baseline', 'ratio (middle half)', 'target', 'met'],
    ratioRow(
      '1. JavaScript the home page loads (gzip)',
      kb(a.scriptGzip.median),
      kb(b.scriptGzip.median),
      ratios.scriptGzip,
      2.25,
    ),
    ratioRow(
      '2. Home page interactive (tiles painted and main thread free)',
      withSpread(a.interactive, ms),
      `${withSpread(b.visible, ms)} to its text`,
      ratios.interactive,
      2.0,
    ),
    ratioRow(
      '3. Main-thread script time until interactive',
      withSpread(a.scriptTime, ms),
      withSpread(b.scriptTime, ms),
      ratios.scriptTime,
    ),
    [
      '4. CALCULATE → all 18 texts in the sheet',
      withSpread(a.calculate, ms),
      'n/a',
      'n/a',
      '≤ 33 ms',
      met(a.calculate.median <= 33),
    ],
    ratioRow(
      '5. Tile tap → calculator inputs accept typing',
      withSpread(a.tapToTyping, ms),
      `${withSpread(b.visible, ms)} to its text`,
      ratios.tapToTyping,
      1.0,
    ),
    ratioRow(
      '6. Android JavaScript bundle (Hermes bytecode)',
      kb(android.app.bytes),
      kb(android.baseline.bytes),
      ratios.androidBundle,
      2.0,
    ),
    ratioRow(
      '7. Modules evaluated at Android start-up',
      String(startUp.app.count),
      String(startUp.baseline.count),
      ratios.startUpModules,
      2.0,
    ),
    ratioRow(
      '8. Their JavaScript',
      kb(startUp.app.bytes),
      kb(startUp.baseline.bytes),
      ratios.startUpBytes,
      2.0,
    ),
    [
      '9. Fonts loaded by the home page',
      withSpread(a.fontBytes, kb),
      withSpread(b.fontBytes, kb),
      'n/a',
      '≤ 20 KB',
      met(a.fontBytes.median <= 20 * 1024),
    ],
  ];
  const details: string[][] = [
    ['more', 'app', 'baseline'],
    ['JavaScript, uncompressed', kb(a.scriptBytes.median), kb(b.scriptBytes.median)],
    [
      "The later pages' chunk, fetched by home once idle and before interactive (gzip)",
      withSpread(a.laterGzip, kb),
      'n/a',
    ],
    ['Text / tiles painted', withSpread(a.visible, ms), withSpread(b.visible, ms)],
    ['Interactive (same rule)', withSpread(a.interactive, ms), withSpread(b.interactive, ms)],
    [
      'CALCULATE → 18 texts, including the next painted frame',
      withSpread(a.calculatePainted, ms),
      'n/a',
    ],
    [
      'Android bundle, gzip (about what it adds to a download)',
      kb(android.app.gzip),
      kb(android.baseline.gzip),
    ],
  ];
  const date = new Date().toISOString();
  const chromiumVersion = browserVersion;
  const setting = `${runs} cold runs each, app and baseline alternating; median (middle half of the runs); Chromium ${chromiumVersion}, ${viewport.width}×${viewport.height}, CPU throttling ${cpuRate}×; ${date.slice(0, 10)}`;

  const plain = (table: string[][]) => {
    const widths = table[0].map((_, c) => Math.max(...table.map((row) => row[c].length)));
    return table.map((row) => row.map((cell, c) => cell.padEnd(widths[c])).join('  ')).join('\n');
  };
  console.log(`\n${setting}\n\n${plain(rows)}\n\n${plain(details)}\n`);
  if (flags.keep) console.log(`builds kept in ${builds} (reuse them with --builds ${builds})`);

  if (flags['app-dir']) {
    console.log(
      `a trial export (${out.app}): bench/results.json and bench/README.md left as they were`,
    );
    return;
  }
  const medianOf = (figure: Figures) =>
    Object.fromEntries(Object.entries(figure).map(([key, value]) => [key, value.median]));
  writeFileSync(
    join(repo, 'bench', 'results.json'),
    JSON.stringify(
      {
        date,
        runs,
        cpuThrottling: cpuRate,
        chromium: chromiumVersion,
        viewport,
        app: {
          ...medianOf(a),
          androidBundle: android.app.bytes,
          androidBundleGzip: android.app.gzip,
          startUpModules: startUp.app.count,
          startUpBytes: startUp.app.bytes,
        },
        baseline: {
          ...medianOf(b),
          androidBundle: android.baseline.bytes,
          androidBundleGzip: android.baseline.gzip,
          startUpModules: startUp.baseline.count,
          startUpBytes: startUp.baseline.bytes,
        },
        ratios,
      },
      // Three decimals: finer digits are noise and would only make diffs.
      (_key, value) =>
        typeof value === 'number' && !Number.isInteger(value) ? Number(value.toFixed(3)) : value,
      2,
    ) + '\n',
  );

  // The table between the markers of bench/README.md.
  const markdown = (table: string[][]) =>
    [table[0], table[0].map(() => '---'), ...table.slice(1)]
      .map((row) => `| ${row.join(' | ')} |`)
      .join('\n');
  const readmePath = join(repo, 'bench', 'README.md');
  const readme = readFileSync(readmePath, 'utf8');
  const start = '<!-- bench:table:start -->';
  const end = '<!-- bench:table:end -->';
  const [before, rest] = readme.split(start);
  if (rest !== undefined && rest.includes(end)) {
    const after = rest.slice(rest.indexOf(end));
    const block = `${start}\n\n${setting}\n\n${markdown(rows)}\n\n${markdown(details)}\n\n`;
    const options = (await resolveConfig(readmePath)) ?? {};
    writeFileSync(
      readmePath,
      await format(before + block + after, { ...options, parser: 'markdown' }),
    );
  }
  console.log('wrote bench/results.json and the table in bench/README.md');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
