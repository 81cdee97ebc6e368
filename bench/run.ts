// Speed and size of the app beside a one-text Expo app (bench/baseline), both built alike with the
// app's own bundler flags and Metro transform options: the web build in headless Chromium, the
// Android release bundle as Gradle's release step makes it, run in the phone's engine (the Hermes
// VM named by HERMES_CLI, or the one beside the repository) and in Node on the phone's path.
//
//   npm run bench                      builds both, 9 cold runs each, writes bench/results.json
//   npm run bench -- --runs 5          fewer runs
//   npm run bench -- --cpu 4           Chromium's CPU throttling (4 = four times slower), for a phone-like CPU
//   npm run bench -- --keep            keeps this run's builds, and prints their folder
//   npm run bench -- --builds DIR      reuses the builds a --keep run left in DIR
//   npm run bench -- --app-dir DIR     measures another web export of the app (e.g. a trial fix)
//                                      instead, and only prints the table
//   npm run bench -- --hermes-only     only the Android bundles, in Hermes: prints their table
//   npm run bench -- --hermes-rounds 7 --repeat 20    Hermes rounds, and fresh runtimes a round
//
// The jobs have a file each: build.ts (the builds), page_probe.ts (in-page timing of a start),
// tap_watch.ts (a tap until its state is painted), stats.ts (medians and spreads), table.ts (the
// table, README and results.json), formula.ts (the formula alone); scripts/android_release.mjs
// and scripts/android_runtime.mjs (the Android bundle and its run), shared with the node test.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { startUpModules } from '../scripts/android_runtime.mjs';
import { hermesVersion, hermesVm, NO_HERMES } from '../scripts/hermes_runtime.mjs';
import { uptrend } from '../src/test/levels';
import { launchChromium, serveExport } from './browser.mjs';
import {
  type AndroidBuild,
  baselineProject,
  buildAndroid,
  bundlerFlags,
  exportWeb,
  floorProject,
  repo,
  transformSettings,
} from './build';
import { calculations, formulaFigures } from './formula';
import { hermesFigures } from './hermes.mjs';
import { installProbe, interactiveAt } from './page_probe';
import { figures, fixed, pairedRatio, type Spread } from './stats';
import {
  type HermesReport,
  printHermes,
  printTable,
  printVerdict,
  type Report,
  writeTable,
} from './table';
import { threadTime, timedTap } from './tap_watch';

const viewport = { width: 400, height: 800 };

const { values: flags } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    cpu: { type: 'string', default: '1' },
    keep: { type: 'boolean', default: false },
    builds: { type: 'string' },
    'app-dir': { type: 'string' },
    'hermes-rounds': { type: 'string', default: '7' },
    repeat: { type: 'string', default: '20' },
    'hermes-only': { type: 'boolean', default: false },
    busy: { type: 'string', default: '0' },
  },
});
// A folder of this run's own, so two benches at once never share a build.
const builds = flags.builds ? resolve(flags.builds) : mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
const out = {
  app: flags['app-dir'] ? resolve(flags['app-dir']) : join(builds, 'app'),
  baseline: join(builds, 'baseline'),
  appAndroid: join(builds, 'app-android'),
  baselineAndroid: join(builds, 'baseline-android'),
  floorAndroid: join(builds, 'floor-android'),
  info: join(builds, 'built.json'),
};
const runs = Math.max(1, Number(flags.runs));
const cpuRate = Math.max(1, Number(flags.cpu));
// Loops that keep this many CPUs busy for the whole run: the figures beside them must give the
// same verdicts as a quiet run's (the table goes in its own place in bench/README.md).
const busy = Math.max(0, Number(flags.busy));

/** `count` processes that spin until stopped; each one stopped by its own handle. */
function busyLoops(count: number): () => void {
  const loops = Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
  );
  return () => loops.forEach((loop) => loop.kill());
}

// The uptrend page's levels for a high of 120 and a low of 100, by field index (ratio order);
// the sheet shows the extension column from the largest ratio down.
const expectedLevels = {
  retracement: uptrend.retracement.map(([, value]) => value),
  extension: uptrend.extension.map(([, value]) => value).reverse(),
};

interface BuildInfo {
  builtWith: string[];
  appAndroid: AndroidBuild;
  baselineAndroid: AndroidBuild;
  floorAndroid: AndroidBuild;
}

function buildAll(): BuildInfo {
  const skipped = { flags: ['(not built: --hermes-only)'] };
  const web = flags['hermes-only']
    ? { app: skipped, baseline: skipped }
    : {
        app: flags['app-dir'] ? { flags: ['(a trial export: its own)'] } : exportWeb(out.app, repo),
        baseline: exportWeb(out.baseline, baselineProject),
      };
  const appAndroid = buildAndroid(out.appAndroid, repo);
  const baselineAndroid = buildAndroid(out.baselineAndroid, baselineProject);
  const floorAndroid = buildAndroid(out.floorAndroid, floorProject);
  const said = (what: string, seen: string[]) =>
    `${what}: ${seen.length ? seen.map((line) => line.replace(/\.$/, '')).join(', ') : 'no experimental flag'}`;
  const builtWith = [
    `the app's env files set ${bundlerFlags().join(', ') || 'nothing'} for every build, the baseline's and the floor's included`,
    said('app web', web.app.flags),
    said('baseline web', web.baseline.flags),
    said('app Android', appAndroid.flags),
    said('baseline Android', baselineAndroid.flags),
    said('stack floor Android', floorAndroid.flags),
    transformSettings(repo),
    transformSettings(baselineProject),
    transformSettings(floorProject),
  ];
  const info = { builtWith, appAndroid, baselineAndroid, floorAndroid };
  writeFileSync(out.info, JSON.stringify(info));
  return info;
}

/** The scripts of a web export that its page does not load at once: the later pages' chunk. */
function laterChunks(dir: string): Set<string> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return new Set(readdirSync(js).filter((name) => name.endsWith('.js') && !html.includes(name)));
}

// ---------------------------------------------------------------------------------------------
// One cold run

interface Loaded {
  url: string;
  type: string;
  raw: number;
  gzip: number;
}

interface StartSample {
  scriptBytes: number;
  scriptGzip: number;
  laterInWindowGzip: number;
  fontBytes: number;
  visible: number;
  interactive: number;
  scriptTime: number;
  /** The main thread's CPU time from navigation until interactive was seen (Chromium's ThreadTime). */
  startCpu: number;
}

interface AppSample extends StartSample {
  tapToTyping: number;
  calculate: number;
  calculatePainted: number;
  /** The main thread's CPU time of the warm tap, and of CALCULATE, each until painted. */
  tapCpu: number;
  calculateCpu: number;
}

/** A fresh context with the probe in, the HTTP cache off and the CPU as asked, and its page. */
async function freshPage(
  browser: Browser,
  text: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport });
  // tsx keeps function names by wrapping them in __name(), which the page lacks.
  await context.addInitScript('globalThis.__name ??= (fn) => fn;');
  await context.addInitScript(installProbe, text);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Performance.enable');
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

/**
 * From navigation until interactive: the time, Chromium's script time, every script whose
 * response ended by then (the page's own resource timing, on the probe's clock), and every font.
 */
async function start(
  page: Page,
  cdp: CDPSession,
  url: string,
  later: Set<string>,
): Promise<StartSample> {
  const bodies: Promise<Loaded>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'font') return;
    bodies.push(
      response.body().then((body) => ({
        url: response.url(),
        type,
        raw: body.length,
        gzip: gzipSync(body).length,
      })),
    );
  });
  const cpuBefore = await threadTime(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  const { painted, interactive } = await interactiveAt(page);
  const metrics = (await cdp.send('Performance.getMetrics')).metrics;
  const cpuAfter = 1000 * (metrics.find((m) => m.name === 'ThreadTime')?.value ?? Number.NaN);
  const scriptTime = 1000 * (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0);
  const ended = new Map(
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => [entry.name, (entry as PerformanceResourceTiming).responseEnd] as const),
    ),
  );
  const loaded = await Promise.all(bodies);
  const inWindow = loaded.filter(({ url }) => (ended.get(url) ?? Infinity) <= interactive);
  const sum = (list: Loaded[], key: 'raw' | 'gzip') => list.reduce((n, b) => n + b[key], 0);
  const scripts = inWindow.filter((b) => b.type === 'script');
  return {
    scriptBytes: sum(scripts, 'raw'),
    scriptGzip: sum(scripts, 'gzip'),
    laterInWindowGzip: sum(
      scripts.filter((b) => later.has(basename(new URL(b.url).pathname))),
      'gzip',
    ),
    // A font that comes after the tiles are painted still changes what they show (an icon's
    // glyph): every font fetched while the start was watched counts, the quiet time included.
    fontBytes: sum(
      loaded.filter((b) => b.type === 'font'),
      'raw',
    ),
    visible: painted,
    interactive,
    scriptTime,
    startCpu: cpuAfter - cpuBefore,
  };
}

const priceInputs = ['input[data-testid="high-price"]', 'input[data-testid="low-price"]'];
const tileTap = { kind: 'tap' as const, inputs: priceInputs };

async function baselineRun(browser: Browser, url: string): Promise<StartSample> {
  const { context, page, cdp } = await freshPage(browser, 'Baseline');
  try {
    return await start(page, cdp, url, new Set());
  } finally {
    await context.close();
  }
}

/**
 * The app's start, then, once home has preloaded the later pages (it does so by itself once
 * settled), a tap on the Uptrend tile until the price inputs take typing, and CALCULATE with 120
 * and 100 until the first frame painted with all 18 levels.
 */
async function appRun(browser: Browser, url: string, later: Set<string>): Promise<AppSample> {
  const { context, page, cdp } = await freshPage(browser, 'Uptrend');
  try {
    const laterLoaded = later.size
      ? page.waitForResponse((r) => later.has(basename(new URL(r.url()).pathname)), {
          timeout: 20_000,
        })
      : Promise.resolve();
    const started = await start(page, cdp, url, later);
    await laterLoaded;
    const tap = await timedTap(page, cdp, 'uptrend-tile', tileTap);

    // The inputs really take typing.
    await page.getByTestId('high-price').pressSequentially('120');
    await page.getByTestId('low-price').pressSequentially('100');
    const typed = [
      await page.getByTestId('high-price').inputValue(),
      await page.getByTestId('low-price').inputValue(),
    ];
    if (typed.join() !== '120,100') throw new Error(`typed 120 / 100, the inputs hold ${typed}`);
    await page.waitForTimeout(300); // let the typing's own work settle

    const boxes = [
      ...expectedLevels.retracement.map((_, i) => `[data-testid="retracement-${i}"] input`),
      ...expectedLevels.extension.map((_, i) => `[data-testid="extension-${i}"] input`),
    ];
    const values = [...expectedLevels.retracement, ...expectedLevels.extension];
    // CALCULATE ends when the levels a user sees without scrolling are painted: those on screen
    // once the sheet is at rest, learnt in the first (discarded) run, which waits for all 18.
    const shown = visibleLevels ?? boxes.map((_, i) => i);
    const calc = await timedTap(page, cdp, 'calculate', {
      kind: 'calculate',
      inputs: shown.map((i) => boxes[i]),
      values: shown.map((i) => values[i]),
    });
    visibleLevels ??= await levelsOnScreenAtRest(page, boxes);
    return {
      ...started,
      tapToTyping: tap.ready,
      calculate: calc.ready,
      calculatePainted: calc.painted,
      tapCpu: tap.cpu,
      calculateCpu: calc.cpu,
    };
  } finally {
    await context.close();
  }
}

/** Which of the level inputs CALCULATE ends on: the ones on screen once the sheet is at rest. */
let visibleLevels: number[] | null = null;

/** The level inputs wholly on screen once their places stop moving (the sheet at rest). */
async function levelsOnScreenAtRest(page: Page, boxes: string[]): Promise<number[]> {
  const places = () =>
    page.evaluate(
      (selectors) =>
        selectors.map((selector) => {
          const box = document.querySelector(selector)?.getBoundingClientRect();
          return box ? [box.top, box.bottom] : [Number.NaN, Number.NaN];
        }),
      boxes,
    );
  let last = JSON.stringify(await places());
  for (let i = 0; i < 100; i++) {
    await page.waitForTimeout(100);
    const now = JSON.stringify(await places());
    if (now === last) break;
    last = now;
  }
  const height = page.viewportSize()?.height ?? viewport.height;
  const onScreen = (JSON.parse(last) as number[][])
    .map(([top, bottom], i) => (top >= 0 && bottom <= height ? i : -1))
    .filter((i) => i >= 0);
  if (onScreen.length === 0) throw new Error('no level is on screen once the sheet is at rest');
  console.log(`CALCULATE ends on the ${onScreen.length} levels on screen at rest`);
  return onScreen;
}

/**
 * The tile tap before home's preload: the later pages' chunk is held at the server's door from
 * navigation on, and let through only as the tap begins, so the tap pays for fetching and
 * running it, as a tap that comes before the preload does.
 */
async function coldTapRun(
  browser: Browser,
  url: string,
  later: Set<string>,
): Promise<{ tapToTypingCold: number; tapCpuCold: number }> {
  const { context, page, cdp } = await freshPage(browser, 'Uptrend');
  try {
    let release = () => {};
    const tapped = new Promise<void>((done) => {
      release = done;
    });
    let held = 0;
    // The tap begins at its pointerdown, when home's press-in asks for the chunk too.
    await context.exposeFunction('__benchPressed', () => release());
    await context.addInitScript(() =>
      addEventListener(
        'pointerdown',
        () => (window as unknown as { __benchPressed: () => void }).__benchPressed(),
        { capture: true, once: true },
      ),
    );
    await context.route(
      (target) => later.has(basename(target.pathname)),
      async (route) => {
        held += 1;
        await tapped;
        await route.continue();
      },
    );
    await start(page, cdp, url, later);
    const { ready, cpu } = await timedTap(page, cdp, 'uptrend-tile', tileTap);
    if (later.size && held === 0) throw new Error("the later pages' chunk was never asked for");
    return { tapToTypingCold: ready, tapCpuCold: cpu };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const build = !flags.builds;
  const info: BuildInfo = build
    ? buildAll()
    : (JSON.parse(readFileSync(out.info, 'utf8')) as BuildInfo);
  console.log(info.builtWith.map((line) => `built with ${line}`).join('\n'));
  const stopLoops = busyLoops(busy);
  if (busy) console.log(`${busy} busy loops running beside the measurements`);
  try {
    await measure(info, build);
  } finally {
    stopLoops();
  }
}

async function measure(info: BuildInfo, build: boolean) {
  // The phone's start in the phone's engine, where a Hermes VM is at hand.
  const vm = hermesVm();
  let hermes: HermesReport | null = null;
  if (vm) {
    const version = hermesVersion(vm.path);
    console.log(
      `running the app's, the stack floor's and the blank's Android bundles in Hermes (${version}; the VM from ${vm.from})`,
    );
    const hermesRounds = Math.max(1, Number(flags['hermes-rounds']));
    const repeat = Math.max(1, Number(flags.repeat));
    const loadsBefore = loadavg()[0];
    const figures = hermesFigures(vm.path, {
      sides: [
        { name: 'app', bundle: info.appAndroid.js, project: repo, texts: ['Uptrend', 'Downtrend'] },
        {
          name: 'floor',
          bundle: info.floorAndroid.js,
          project: floorProject,
          texts: ['Uptrend', 'Downtrend'],
        },
        {
          name: 'blank',
          bundle: info.baselineAndroid.js,
          project: baselineProject,
          texts: ['Baseline'],
        },
      ],
      dir: mkdtempSync(join(tmpdir(), 'quorvel-hermes-')),
      rounds: hermesRounds,
      repeat,
      onRound: (i: number) => process.stdout.write(`\rHermes round ${i + 1}/${hermesRounds}`),
    });
    process.stdout.write('\n');
    const loads = [loadsBefore, loadavg()[0]];
    hermes = {
      ...(figures as Omit<HermesReport, 'setting'>),
      setting: `${busy ? `beside ${busy} busy loops; ` : ''}${version}; ${hermesRounds} rounds of ${repeat} fresh runtimes each at each end point, the app, the stack floor and the blank in turn, each round starting with another; machine load (1-minute average) ${Math.min(...loads).toFixed(0)}–${Math.max(...loads).toFixed(0)} on ${availableParallelism()} CPUs`,
    };
  } else {
    console.log(
      `${NO_HERMES}: the phone's start is counted in Node only (set HERMES_CLI to the VM)`,
    );
  }
  if (flags['hermes-only']) {
    if (hermes) printHermes(hermes);
    if (build && !flags.keep) rmSync(builds, { recursive: true, force: true });
    if (flags.keep) console.log(`builds kept in ${builds}`);
    return;
  }
  for (const dir of [out.app, out.baseline]) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`no build in ${dir}`);
  }

  console.log("running both Android bundles in Node on the phone's path");
  const startUp = {
    app: startUpModules(info.appAndroid.js, repo, ['Uptrend', 'Downtrend']),
    baseline: startUpModules(info.baselineAndroid.js, baselineProject, ['Baseline']),
  };
  console.log('timing the formula alone');
  const formula = formulaFigures();

  const later = laterChunks(out.app);
  const laterGzip = [...later].reduce(
    (sum, name) =>
      sum + gzipSync(readFileSync(join(out.app, '_expo', 'static', 'js', 'web', name))).length,
    0,
  );
  const [app, baseline] = [await serveExport(out.app), await serveExport(out.baseline)];
  const browser = await launchChromium();
  const browserVersion = browser.version();
  const samples = {
    app: [] as AppSample[],
    baseline: [] as StartSample[],
    cold: [] as { tapToTypingCold: number; tapCpuCold: number }[],
  };
  // Other work on the machine slows both apps, not always alike: the table says how much there was.
  const loads = [loadavg()[0]];
  try {
    // One discarded run each, so neither pays for the browser's own first start.
    await baselineRun(browser, baseline.url);
    await appRun(browser, app.url, later);
    for (let i = 0; i < runs; i++) {
      const appFirst = i % 2 === 1;
      if (!appFirst) samples.baseline.push(await baselineRun(browser, baseline.url));
      samples.app.push(await appRun(browser, app.url, later));
      samples.cold.push(await coldTapRun(browser, app.url, later));
      if (appFirst) samples.baseline.push(await baselineRun(browser, baseline.url));
      loads.push(loadavg()[0]);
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
  const cold = samples.cold;
  const ratio = (appKey: keyof AppSample, baselineKey: keyof StartSample): Spread =>
    pairedRatio(samples.app, samples.baseline, appKey, baselineKey);
  const date = new Date().toISOString();
  const report: Report = {
    setting: `${busy ? `Beside ${busy} busy loops: ` : ''}${runs} cold runs each, app and baseline alternating; median (middle half of the runs); Chromium ${browserVersion}, ${viewport.width}×${viewport.height}, CPU throttling ${cpuRate}×; machine load (1-minute average, over the runs) ${Math.min(...loads).toFixed(0)}–${Math.max(...loads).toFixed(0)} on ${availableParallelism()} CPUs; ${date.slice(0, 10)}`,
    builtWith: info.builtWith,
    runs,
    app: {
      scriptGzip: a.scriptGzip,
      scriptBytes: a.scriptBytes,
      laterInWindowGzip: a.laterInWindowGzip,
      laterInWindowRuns: samples.app.filter((s) => s.laterInWindowGzip > 0).length,
      laterGzip,
      fontBytes: a.fontBytes,
      visible: a.visible,
      interactive: a.interactive,
      scriptTime: a.scriptTime,
      tapToTypingCold: figures(cold).tapToTypingCold,
      tapCpuCold: figures(cold).tapCpuCold,
      tapCpu: a.tapCpu,
      calculateCpu: a.calculateCpu,
      startCpu: a.startCpu,
      tapToTyping: a.tapToTyping,
      calculatePainted: a.calculatePainted,
      calculate: a.calculate,
      androidBundle: info.appAndroid.bytes,
      androidBundleGzip: info.appAndroid.gzip,
      startUpModules: startUp.app.count,
      startUpBytes: startUp.app.bytes,
    },
    baseline: {
      scriptGzip: b.scriptGzip,
      scriptBytes: b.scriptBytes,
      fontBytes: b.fontBytes,
      visible: b.visible,
      interactive: b.interactive,
      scriptTime: b.scriptTime,
      startCpu: b.startCpu,
      androidBundle: info.baselineAndroid.bytes,
      androidBundleGzip: info.baselineAndroid.gzip,
      startUpModules: startUp.baseline.count,
      startUpBytes: startUp.baseline.bytes,
    },
    ratios: {
      androidBundle: fixed(info.appAndroid.bytes / info.baselineAndroid.bytes),
      startUpModules: fixed(startUp.app.count / startUp.baseline.count),
      startUpBytes: fixed(startUp.app.bytes / startUp.baseline.bytes),
      scriptGzip: ratio('scriptGzip', 'scriptGzip'),
      interactive: ratio('interactive', 'interactive'),
      scriptTime: ratio('scriptTime', 'scriptTime'),
      tapToTypingCold: pairedRatio(cold, samples.baseline, 'tapToTypingCold', 'interactive'),
      tapToTyping: ratio('tapToTyping', 'interactive'),
      tapCpuCold: pairedRatio(cold, samples.baseline, 'tapCpuCold', 'startCpu'),
      tapCpu: ratio('tapCpu', 'startCpu'),
      startCpu: ratio('startCpu', 'startCpu'),
    },
    formula: {
      calculations,
      calculationsMs: formula.calculations,
      longestReadMs: formula.longestRead,
    },
    hermes,
  };
  printTable(report);
  if (flags.keep) console.log(`builds kept in ${builds} (reuse them with --builds ${builds})`);
  if (flags['app-dir']) {
    console.log(
      `a trial export (${out.app}): bench/results.json and bench/README.md left as they were`,
    );
    return;
  }
  await writeTable(repo, report, busy ? 'loaded' : 'quiet', {
    date,
    runs,
    cpuThrottling: cpuRate,
    chromium: browserVersion,
    viewport,
    machineLoad: { min: Math.min(...loads), max: Math.max(...loads), cpus: availableParallelism() },
    busyLoops: busy,
  });
  console.log(
    busy
      ? 'wrote bench/results.loaded.json and the loaded table in bench/README.md'
      : 'wrote bench/results.json and the table in bench/README.md',
  );
  // The verdict stays the run's last lines.
  printVerdict(report);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
