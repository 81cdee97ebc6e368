// The phone's start in the phone's own engine: each Android release bundle (the app, the stack's
// floor, the blank app), with the fake native side in front (scripts/hermes_harness.js), compiled
// by the release step's hermesc and run in the Hermes VM to one of two end points: home's first
// commit (the task that committed it is over), and home committed with its effects run (every
// task then due on the run's clock).
//
// - Modules: one run of a build that writes down each module factory as it runs.
// - In-JS time, bytes allocated, collections: a build without that (the bundle and the harness
//   alone) for each end point, in rounds; a round is one VM process of `repeat` fresh runtimes on
//   the same loaded bytecode (`-Xrepeat`), each printing its GC summary (`-gc-print-stats`),
//   which covers the runtime's whole life, from its creation until the end point: its CPU time
//   (`totalCPUTime`) and its time on the machine's clock (`totalTime`). A round's figure is the
//   mean of its runtimes; each round starts with another side, and each ratio is taken per round.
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

/** The two end points every build is timed at: home's first commit, and its effects run. */
export const END_POINTS = ['commit', 'effects'];

/**
 * One side's programs: the counting one run once (it must commit every text, with no error),
 * a timing one for each end point and the profiling one compiled, ready for rounds.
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
  if (
    status !== 0 ||
    !run ||
    run.thrown.length ||
    run.fatal.length ||
    run.reported.length ||
    run.rejections.length
  ) {
    throw new Error(`${side.name} in Hermes: ${stderr}${JSON.stringify(run ?? {})}`);
  }
  if (missing.length || !run.marks.effects) {
    throw new Error(`${side.name} in Hermes never committed ${missing.join(', ') || 'its texts'}`);
  }
  const sizes = moduleSizes(readFileSync(side.bundle, 'utf8'));
  const ranUntil = run.ran.slice(0, run.marks.effects.modules);
  const timing = {
    commit: hermesProgram(
      side.bundle,
      { ...options, countModules: false, endAt: 'commit' },
      join(dir, `${side.name}-commit`),
    ),
    effects: hermesProgram(
      side.bundle,
      { ...options, countModules: false },
      join(dir, `${side.name}-time`),
    ),
  };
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
      timing.effects.js,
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
    // The engine's own count at each mark (HermesInternal.getInstrumentedStats): the VM's GC
    // summary comes at the runtime's end, and its allocation count only moves in whole blocks.
    allocatedBytes: {
      commit: run.marks.commit.allocatedBytes,
      effects: run.marks.effects.allocatedBytes,
    },
    collections: { commit: run.marks.commit.collections, effects: run.marks.effects.collections },
  };
}

/** One round of one side at one end point: `repeat` fresh runtimes, their mean time, allocation and collections. */
function round(vm, prepared, endPoint, repeat) {
  const { runs, gc, status, stderr } = runHermes(vm, prepared.timing[endPoint].hbc, {
    repeat,
    gcStats: true,
  });
  if (status !== 0 || runs.length !== repeat || gc.length !== repeat) {
    throw new Error(`${prepared.side.name}'s timing run in Hermes failed: ${stderr}`);
  }
  if (runs.some((run) => run.why !== endPoint)) {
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
  const { side } = prepared;
  const timing = prepared.timing.effects;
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
    // A run too short for one sample has none.
    (profile.samples ?? []).forEach((id, s) => {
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
 * Every side's figures in Hermes, at both end points, with each side's ratios to the others
 * (taken per round).
 * @param {string} vm
 * @param {{ sides: { name: string, bundle: string, project: string, texts: string[] }[],
 *   dir: string, rounds?: number, repeat?: number, profiles?: number, frequency?: number,
 *   onRound?: (i: number) => void }} how
 */
export function hermesFigures(
  vm,
  { sides, dir, rounds = 7, repeat = 20, profiles = 10, frequency = 20000, onRound },
) {
  const prepared = sides.map((side) => prepare(vm, side, dir));
  // One discarded round each: the first loads the bytecode from disk.
  for (const p of prepared) for (const end of END_POINTS) round(vm, p, end, repeat);
  /** @type {Record<string, Record<string, ReturnType<typeof round>[]>>} */
  const samples = Object.fromEntries(
    sides.map(({ name }) => [name, Object.fromEntries(END_POINTS.map((end) => [end, []]))]),
  );
  for (let i = 0; i < rounds; i++) {
    // Each round starts with another side, so a load on the machine falls on all of them.
    const order = prepared.map((_, k) => prepared[(k + i) % prepared.length]);
    for (const p of order) {
      for (const end of END_POINTS) samples[p.side.name][end].push(round(vm, p, end, repeat));
    }
    onRound?.(i);
  }
  const at = (name, end, key) => samples[name][end].map((s) => s[key]);
  const result = {};
  for (const p of prepared) {
    const { name } = p.side;
    const per = (key, pick) =>
      Object.fromEntries(END_POINTS.map((end) => [end, pick(at(name, end, key))]));
    result[name] = {
      modules: { commit: p.modules.commit, effects: p.modules.effects },
      moduleBytes: p.modules.bytes,
      ms: per('ms', range),
      cpuMs: per('cpuMs', range),
      allocatedBytes: p.allocatedBytes,
      collections: p.collections,
      profile: profileByPackage(vm, p, dir, profiles, frequency),
    };
  }
  /** `name`'s figures over `other`'s: modules by count, times per round. */
  const ratios = (name, other) => ({
    modules: Object.fromEntries(
      END_POINTS.map((end) => [end, result[name].modules[end] / result[other].modules[end]]),
    ),
    allocatedBytes: Object.fromEntries(
      END_POINTS.map((end) => [
        end,
        result[name].allocatedBytes[end] / result[other].allocatedBytes[end],
      ]),
    ),
    ...Object.fromEntries(
      ['ms', 'cpuMs'].map((key) => [
        key,
        Object.fromEntries(
          END_POINTS.map((end) => {
            const mine = at(name, end, key);
            const theirs = at(other, end, key);
            return [end, range(mine.map((value, i) => value / theirs[i]))];
          }),
        ),
      ]),
    ),
  });
  return {
    rounds,
    repeat,
    sides: result,
    ratios: Object.fromEntries(
      sides.map(({ name }) => [
        name,
        Object.fromEntries(
          sides.filter((o) => o.name !== name).map((o) => [o.name, ratios(name, o.name)]),
        ),
      ]),
    ),
  };
}
