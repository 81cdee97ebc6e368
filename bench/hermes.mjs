// The phone's start in the phone's own engine: each Android release bundle, with the fake native
// side in front (scripts/hermes_harness.js), compiled by the release step's hermesc and run in the
// Hermes VM until home's first page has been committed and its effects have run.
//
// - Modules: one run of a build that writes down each module factory as it runs.
// - In-JS time, bytes allocated, collections: a build without that (the bundle and the harness
//   alone), in rounds; a round is one VM process of `repeat` fresh runtimes on the same loaded
//   bytecode (`-Xrepeat`), each printing its GC summary (`-gc-print-stats`), which covers the
//   runtime's whole life, from its creation until the start is over: its CPU time
//   (`totalCPUTime`) and its time on the machine's clock (`totalTime`). A round's figure is the
//   mean of its runtimes; app and blank alternate, the blank first in odd
//   rounds, and each ratio is taken per round.
// - Where the time goes: Hermes' own sampling profiler, on a build with location info (`-g1`; the
//   same optimised code), its samples put to the package whose source they ran in through the
//   release bundle's source map; a native function's or the engine's own frames count for the
//   nearest caller in the bundle, the collector's as "(garbage collection)".
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HERMES_FLAGS, hermesc } from '../scripts/android_release.mjs';
import { phoneAnswers } from '../scripts/android_runtime.mjs';
import { hermesProgram, moduleSizes, runHermes } from '../scripts/hermes_runtime.mjs';
import { attribute, packageOf, sourceAt } from './source_map.mjs';

const surface = { appKey: 'main', rootTag: 1, initialProps: {} };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = (sorted.length - 1) / 2;
  return (sorted[Math.floor(mid)] + sorted[Math.ceil(mid)]) / 2;
};
/** Median with the lowest and the highest: the spread of a few rounds. */
const range = (values) => ({
  median: median(values),
  low: Math.min(...values),
  high: Math.max(...values),
});

/**
 * One side's programs: the counting one run once (it must commit every text, with no error),
 * the timing one and the profiling one compiled, ready for rounds.
 * @param {string} vm
 * @param {{ name: string, bundle: string, project: string, texts: string[] }} side
 * @param {string} dir
 */
function prepare(vm, side, dir) {
  const answers = phoneAnswers(side.project);
  const options = { answers, surface, texts: side.texts };
  const counting = hermesProgram(side.bundle, options, join(dir, `${side.name}-count`));
  const { runs, status, stderr } = runHermes(vm, counting.hbc);
  const run = runs[0];
  const missing = side.texts.filter((text) => !run?.textsSeen.includes(text));
  if (status !== 0 || !run || run.thrown.length || run.fatal.length || run.rejections.length) {
    throw new Error(`${side.name} in Hermes: ${stderr}${JSON.stringify(run ?? {})}`);
  }
  if (missing.length || !run.marks.effects) {
    throw new Error(`${side.name} in Hermes never committed ${missing.join(', ') || 'its texts'}`);
  }
  const sizes = moduleSizes(readFileSync(side.bundle, 'utf8'));
  const ranUntil = run.ran.slice(0, run.marks.effects.modules);
  const timing = hermesProgram(
    side.bundle,
    { ...options, countModules: false },
    join(dir, `${side.name}-time`),
  );
  // The timing program with location info, for the profiler's frames.
  const profiling = join(dir, `${side.name}-profile.hbc`);
  execFileSync(
    hermesc(),
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      profiling,
      timing.js,
      ...HERMES_FLAGS.filter((flag) => flag !== '-output-source-map'),
      '-g1',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return {
    side,
    timing,
    profiling,
    modules: {
      commit: run.marks.commit.modules,
      effects: run.marks.effects.modules,
      bytes: ranUntil.reduce((sum, id) => sum + (sizes.get(id) ?? 0), 0),
    },
  };
}

/** One round of one side: `repeat` fresh runtimes, their mean time, allocation and collections. */
function round(vm, prepared, repeat) {
  const { runs, gc, status, stderr } = runHermes(vm, prepared.timing.hbc, {
    repeat,
    gcStats: true,
  });
  if (status !== 0 || runs.length !== repeat || gc.length !== repeat) {
    throw new Error(`${prepared.side.name}'s timing run in Hermes failed: ${stderr}`);
  }
  if (runs.some((run) => run.why !== 'effects')) {
    throw new Error(`${prepared.side.name}'s timing run ended by ${runs.map((r) => r.why)}`);
  }
  const mean = (key) => gc.reduce((sum, g) => sum + g[key], 0) / gc.length;
  return {
    ms: mean('totalTime') * 1000,
    cpuMs: mean('totalCPUTime') * 1000,
    allocatedBytes: median(gc.map((g) => g.allocatedBytes)),
    collections: median(gc.map((g) => g.collections)),
  };
}

/**
 * The package whose source a bundle position ran in. A module's factory starts on a line of its
 * own (`__d(function (global, require, …`) that the source map leaves out: it is the module's.
 */
function packageAt(lines, map, line, column) {
  let source = sourceAt(lines, line, Math.max(0, column));
  for (
    let next = line + 1;
    source < 0 && lines[line]?.text.startsWith('__d(') && next < lines.length;
    next++
  ) {
    source = lines[next].owner;
  }
  if (source < 0 && lines[line]?.text.startsWith('__r(')) return "(runtime) the bundle's entry";
  return packageOf(map.sources[source]);
}

/**
 * Self time by package over `runs` profiled runs, in milliseconds per run, largest first.
 * @returns {{ pkg: string, ms: number, share: number }[]}
 */
function profileByPackage(vm, prepared, dir, runs, frequency) {
  const { side, timing } = prepared;
  const code = readFileSync(side.bundle, 'utf8');
  const map = JSON.parse(
    readFileSync(side.bundle.replace(/\.bundle$/, '.bundle.packager.map'), 'utf8'),
  );
  const { lines } = attribute(code, map);
  const totals = new Map();
  let all = 0;
  for (let i = 0; i < runs; i++) {
    const out = join(dir, `${side.name}-${i}.cpuprofile`);
    const { status, stderr } = runHermes(vm, prepared.profiling, { profile: out, frequency });
    if (status !== 0) throw new Error(`profiling ${side.name} failed: ${stderr}`);
    const profile = JSON.parse(readFileSync(out, 'utf8'));
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const parent = new Map();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parent.set(child, node.id);
    const owner = new Map();
    const ownerOf = (id) => {
      if (owner.has(id)) return owner.get(id);
      const { callFrame } = byId.get(id);
      let pkg;
      if (/^\[GC/.test(callFrame.functionName)) pkg = '(garbage collection)';
      else if (callFrame.url === timing.js || callFrame.url.endsWith(`${side.name}-time.js`)) {
        const line = callFrame.lineNumber - 1 - timing.bundleLine;
        pkg =
          line < 0
            ? '(bench) fake native side'
            : packageAt(lines, map, line, callFrame.columnNumber - 1);
      } else if (parent.has(id)) pkg = ownerOf(parent.get(id));
      else pkg = '(engine)';
      owner.set(id, pkg);
      return pkg;
    };
    profile.samples.forEach((id, s) => {
      const node = byId.get(id);
      if (node.callFrame.functionName === '[suspended]' || node.callFrame.url === '[root]') return;
      const delta = profile.timeDeltas[s + 1] ?? 0;
      const pkg = ownerOf(id);
      totals.set(pkg, (totals.get(pkg) ?? 0) + delta);
      all += delta;
    });
  }
  return [...totals]
    .map(([pkg, us]) => ({ pkg, ms: us / 1000 / runs, share: us / all }))
    .sort((a, b) => b.ms - a.ms);
}

/**
 * Both sides' figures in Hermes.
 * @param {string} vm
 * @param {{ app: object, baseline: object, dir: string, rounds?: number, repeat?: number,
 *   profiles?: number, frequency?: number, onRound?: (i: number) => void }} how
 */
export function hermesFigures(
  vm,
  { app, baseline, dir, rounds = 7, repeat = 20, profiles = 10, frequency = 20000, onRound },
) {
  const a = prepare(vm, app, dir);
  const b = prepare(vm, baseline, dir);
  // One discarded round each: the first loads the bytecode from disk.
  round(vm, b, repeat);
  round(vm, a, repeat);
  const samples = { app: [], baseline: [] };
  for (let i = 0; i < rounds; i++) {
    const appFirst = i % 2 === 1;
    if (!appFirst) samples.baseline.push(round(vm, b, repeat));
    samples.app.push(round(vm, a, repeat));
    if (appFirst) samples.baseline.push(round(vm, b, repeat));
    onRound?.(i);
  }
  const of = (list, key) => range(list.map((s) => s[key]));
  const ratio = (key) => range(samples.app.map((s, i) => s[key] / samples.baseline[i][key]));
  const side = (prepared, list) => ({
    modulesAtCommit: prepared.modules.commit,
    modules: prepared.modules.effects,
    moduleBytes: prepared.modules.bytes,
    ms: of(list, 'ms'),
    cpuMs: of(list, 'cpuMs'),
    allocatedBytes: median(list.map((s) => s.allocatedBytes)),
    collections: median(list.map((s) => s.collections)),
    profile: profileByPackage(vm, prepared, dir, profiles, frequency),
  });
  return {
    rounds,
    repeat,
    app: side(a, samples.app),
    baseline: side(b, samples.baseline),
    ratios: {
      modulesAtCommit: a.modules.commit / b.modules.commit,
      modules: a.modules.effects / b.modules.effects,
      ms: ratio('ms'),
      cpuMs: ratio('cpuMs'),
      allocatedBytes:
        median(samples.app.map((s) => s.allocatedBytes)) /
        median(samples.baseline.map((s) => s.allocatedBytes)),
    },
  };
}
