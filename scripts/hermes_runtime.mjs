// The Android release bundle run in the phone's own engine: the Hermes VM of the version React
// Native pins, as a command-line program. A fake native side in plain JavaScript
// (hermes_harness.js) goes in front of the bundle, the whole is compiled by the release step's
// hermesc with the release step's flags, and the VM runs it until home's first page has been
// committed and its effects have run. Shared by the bench (the phone's start in figures) and the
// Android bundle's node test.
//
// Where the VM is: the path in HERMES_CLI; unset, the project machines' copy beside the
// repository (../shared/tools/hermes/hermes), when it is there; else none, and the callers say so.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { HERMES_FLAGS, hermesc } from './android_release.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..');
/** Where every machine of this project keeps the VM, beside the repository. */
const SHARED_HERMES = resolve(repo, '..', 'shared', 'tools', 'hermes', 'hermes');

const runnable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/**
 * The Hermes VM to run bundles in, and where its path came from; null when there is none.
 * A HERMES_CLI that names no file is an error, not a quiet fallback.
 * @returns {{ path: string, from: string } | null}
 */
export function hermesVm() {
  const named = process.env.HERMES_CLI;
  if (named) {
    const path = resolve(named);
    if (!runnable(path)) throw new Error(`HERMES_CLI names ${named}, which is no program to run`);
    return { path, from: 'HERMES_CLI' };
  }
  if (runnable(SHARED_HERMES)) {
    return {
      path: SHARED_HERMES,
      from: `HERMES_CLI unset: ${relative(process.cwd(), SHARED_HERMES)}`,
    };
  }
  return null;
}

/** What the plain line says when no VM is at hand. */
export const NO_HERMES =
  'no Hermes VM: HERMES_CLI is unset and no ../shared/tools/hermes/hermes to run is beside the repository';

/** The VM's own version line, e.g. "Hermes release version: 1.0.0, HBC bytecode version: 98". */
export function hermesVersion(vm) {
  const out = execFileSync(vm, ['-version'], { encoding: 'utf8' });
  const release = /Hermes release version:\s*(\S+)/.exec(out)?.[1];
  const bytecode = /HBC bytecode version:\s*(\d+)/.exec(out)?.[1];
  return `Hermes ${release ?? '?'}, bytecode ${bytecode ?? '?'}`;
}

/**
 * @typedef {object} HermesOptions
 * @property {Record<string, { constants?: object, methods?: string[] }>} [answers] what native
 *   modules answer (android_runtime.mjs's `phoneAnswers`)
 * @property {{ appKey: string, rootTag: number, initialProps: object }} [surface]
 * @property {string[]} [texts] the texts whose commit ends the start
 * @property {boolean} [countModules] write down each module factory that runs (default on); off,
 *   the bytecode is the bundle's and the harness's alone, for timing
 * @property {'commit'} [endAt] end once the task that committed the texts is over, before the
 *   effects
 * @property {number} [settleMs] after the effects, run the timers due within this much more of
 *   the run's clock (the engine reports an unhandled rejection on a timer of 100 ms or 2 s)
 * @property {boolean} [listCalls] list every call into the fake native side
 */

/**
 * The harness, its options, the bundle and the call that starts the surface, as one program,
 * compiled by the release step's hermesc with its flags (`-O -output-source-map`).
 * @param {string} bundle the release bundle's JavaScript
 * @param {HermesOptions} options
 * @param {string} out the program's path, without extension
 * @returns {{ js: string, hbc: string, map: string, bundleLine: number }} bundleLine: the
 *   program's 0-based line where the bundle's first line stands
 */
export function hermesProgram(bundle, options, out) {
  const harness = readFileSync(join(here, 'hermes_harness.js'), 'utf8').replace(
    'var options = __QUORVEL_OPTIONS__;',
    () => `var options = ${JSON.stringify(options)};`,
  );
  const js = `${out}.js`;
  const hbc = `${out}.hbc`;
  const head = `${harness}\n`;
  writeFileSync(js, `${head}${readFileSync(bundle, 'utf8')}\n;globalThis.__quorvelStart();\n`);
  execFileSync(
    hermesc(),
    ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', hbc, js, ...HERMES_FLAGS],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return { js, hbc, map: `${hbc}.map`, bundleLine: head.split('\n').length - 1 };
}

/**
 * @typedef {object} HermesRun one fresh runtime's report
 * @property {string} why what ended it: 'commit', 'effects', 'settled', 'idle', 'thrown',
 *   'too many tasks'
 * @property {string[]} appKeys
 * @property {string[]} thrown
 * @property {string[]} fatal
 * @property {string[]} reported every error handed to the native side (a crash reporter's
 *   record, the exception manager's report), as `Module.method: message`
 * @property {string[]} consoleErrors
 * @property {string[]} rejections
 * @property {string[]} textsSeen
 * @property {Record<'text'|'commit'|'effects', Mark | null>} marks
 * @property {Mark} end
 * @property {number[] | null} ran module ids in the order their factories ran
 * @property {string[] | null} calls
 *
 * @typedef {{ modules: number, allocatedBytes: number, collections: number }} Mark
 *
 * @typedef {object} GcStats one runtime's `-gc-print-stats` summary
 * @property {number} totalTime seconds the runtime lived: its whole run, on the machine's clock
 * @property {number} totalCPUTime
 * @property {number} allocatedBytes
 * @property {number} collections
 */

/**
 * Runs a compiled program: `repeat` fresh runtimes on the same loaded bytecode (`-Xrepeat`), each
 * printing its report and, with `gcStats`, the VM's GC summary. With `profile`, Hermes' own
 * sampling profiler writes a Chrome profile there.
 * @param {string} vm
 * @param {string} hbc
 * @param {{ repeat?: number, gcStats?: boolean, profile?: string, frequency?: number }} [how]
 * @returns {{ runs: HermesRun[], gc: GcStats[], status: number | null, stderr: string, stdout: string }}
 */
export function runHermes(vm, hbc, { repeat = 1, gcStats = false, profile, frequency } = {}) {
  const args = ['-b', `-Xrepeat=${repeat}`];
  if (gcStats) args.push('-gc-print-stats');
  if (profile) {
    args.push('-sample-profiling=chrome', `-profiling-out=${profile}`);
    if (frequency) args.push(`-sample-profiling-freq=${frequency}`);
  }
  const result = spawnSync(vm, [...args, hbc], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  const stdout = result.stdout ?? '';
  const runs = stdout
    .split('\n')
    .filter((line) => line.startsWith('QUORVEL_RUN '))
    .map((line) => JSON.parse(line.slice('QUORVEL_RUN '.length)));
  const gc = [...(result.stderr ?? '').matchAll(/^GC stats:\n(\{[\s\S]*?\n\})$/gm)].map(
    ([, block]) => {
      const { general } = JSON.parse(block);
      return {
        totalTime: general.totalTime,
        totalCPUTime: general.totalCPUTime,
        allocatedBytes: general.totalAllocatedBytes,
        collections: general.numCollections,
      };
    },
  );
  return { runs, gc, status: result.status, stderr: result.stderr ?? '', stdout };
}

/**
 * The bundle run once in Hermes, reported in the shape of android_runtime.mjs's
 * `runAndroidBundle`: an error that escaped the bundle's own evaluation ends the VM, and is
 * reported as thrown.
 * @param {string} vm
 * @param {string} bundle
 * @param {HermesOptions} options
 * @param {string} out the program's path, without extension
 */
export function runBundleInHermes(vm, bundle, options, out) {
  const program = hermesProgram(bundle, { listCalls: true, ...options }, out);
  const { runs, status, stderr } = runHermes(vm, program.hbc);
  const run = runs[0];
  if (run && status === 0) return { ...run, program };
  const escaped = stderr.trim() || `the VM exited with ${status} and no report`;
  return {
    why: 'thrown',
    appKeys: [],
    thrown: [escaped],
    fatal: [],
    reported: [],
    consoleErrors: [],
    rejections: [],
    textsSeen: run?.textsSeen ?? [],
    marks: run?.marks ?? { text: null, commit: null, effects: null },
    end: run?.end ?? null,
    ran: run?.ran ?? [],
    calls: run?.calls ?? [],
    program,
  };
}

/**
 * Each module of a release bundle by id, with the size of its source: a definition starts with
 * `__d(function` at a line's start and ends with `},<id>,[<dependency ids>]);`.
 * @param {string} code
 * @returns {Map<number, number>}
 */
export function moduleSizes(code) {
  const sizes = new Map();
  let start = -1;
  let offset = 0;
  for (const line of code.split('\n')) {
    if (line.startsWith('__d(')) start = offset;
    const end = /\},(\d+),\[[\d,null]*\]\);?\s*$/.exec(line);
    offset += line.length + 1;
    if (end && start >= 0) {
      sizes.set(Number(end[1]), offset - start);
      start = -1;
    }
  }
  return sizes;
}
