// The table of the bench: every figure with its spread, printed, written between the markers of
// bench/README.md, and kept in bench/results.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import type { Spread } from './stats';

/** Where one side's start spends its time in Hermes: self time by package, per start. */
export interface PackageTime {
  pkg: string;
  ms: number;
  share: number;
}

/** The two end points of a start in Hermes: home's first commit, and its effects run. */
export type EndPoint = 'commit' | 'effects';
type AtEach<T> = Record<EndPoint, T>;

/** One build's start in Hermes (bench/hermes.mjs). */
export interface HermesSide {
  modules: AtEach<number>;
  moduleBytes: number;
  ms: AtEach<Spread>;
  cpuMs: AtEach<Spread>;
  allocatedBytes: AtEach<number>;
  collections: AtEach<number>;
  profile: PackageTime[];
}

/** One build's figures over another's: modules by count, the rest per round. */
export interface HermesRatios {
  modules: AtEach<number>;
  ms: AtEach<Spread>;
  cpuMs: AtEach<Spread>;
  allocatedBytes: AtEach<number>;
}

type HermesBuild = 'app' | 'floor' | 'blank';

/** The phone's start in Hermes; each spread is the median of the rounds with the lowest and highest. */
export interface HermesReport {
  setting: string;
  rounds: number;
  repeat: number;
  sides: Record<HermesBuild, HermesSide>;
  ratios: Record<HermesBuild, Partial<Record<HermesBuild, HermesRatios>>>;
}

/** What one bench run found. Every timing is a spread over the runs. */
export interface Report {
  setting: string;
  /** How the builds were made: the bundler variables, and what each bundler said it turned on. */
  builtWith: string[];
  app: {
    scriptGzip: Spread;
    scriptBytes: Spread;
    /** The later pages' chunk, where it loaded before interactive (0 where it did not). */
    laterInWindowGzip: Spread;
    /** In how many runs it did. */
    laterInWindowRuns: number;
    /** The chunk's own size. */
    laterGzip: number;
    fontBytes: Spread;
    visible: Spread;
    interactive: Spread;
    scriptTime: Spread;
    tapToTypingCold: Spread;
    tapToTyping: Spread;
    calculatePainted: Spread;
    calculate: Spread;
    /** Main-thread CPU time (Chromium's ThreadTime): the cold and the warm tap, CALCULATE, the start. */
    tapCpuCold: Spread;
    tapCpu: Spread;
    calculateCpu: Spread;
    startCpu: Spread;
    androidBundle: number;
    androidBundleGzip: number;
    startUpModules: number;
    startUpBytes: number;
  };
  baseline: {
    scriptGzip: Spread;
    scriptBytes: Spread;
    fontBytes: Spread;
    visible: Spread;
    interactive: Spread;
    scriptTime: Spread;
    startCpu: Spread;
    androidBundle: number;
    androidBundleGzip: number;
    startUpModules: number;
    startUpBytes: number;
  };
  ratios: {
    androidBundle: Spread;
    startUpModules: Spread;
    startUpBytes: Spread;
    scriptGzip: Spread;
    interactive: Spread;
    scriptTime: Spread;
    tapToTypingCold: Spread;
    tapToTyping: Spread;
    tapCpuCold: Spread;
    tapCpu: Spread;
    startCpu: Spread;
  };
  formula: { calculations: number; calculationsMs: Spread; longestReadMs: Spread };
  runs: number;
  /** Null where no Hermes VM was at hand. */
  hermes: HermesReport | null;
}

const kb = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MB`
    : `${(bytes / 1024).toFixed(1)} KB`;
const ms = (time: number) => `${time.toFixed(time < 100 ? 1 : 0)} ms`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;
const count = (value: number) => String(Math.round(value));
/** A median and, where the runs differ, the middle half of them. */
const withSpread = (figure: Spread, unit: (value: number) => string) =>
  figure.low === figure.high
    ? unit(figure.median)
    : `${unit(figure.median)} (${unit(figure.low)}–${unit(figure.high)})`;

const met = (ok: boolean) => (ok ? 'yes' : 'no');

function tables(report: Report): string[][][] {
  const { app: a, baseline: b, ratios: r } = report;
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
  const main = [
    ['figure', 'app', 'baseline', 'ratio (middle half)', 'target', 'met'],
    ratioRow(
      '1. JavaScript loaded until home is interactive (gzip)',
      withSpread(a.scriptGzip, kb),
      withSpread(b.scriptGzip, kb),
      // The web is the developer's preview: watched, never pursued at the phone's cost.
      r.scriptGzip,
    ),
    ratioRow(
      '2. Home page interactive (tiles painted and main thread free)',
      withSpread(a.interactive, ms),
      withSpread(b.interactive, ms),
      r.interactive,
    ),
    ratioRow(
      '3. Main-thread script time until interactive',
      withSpread(a.scriptTime, ms),
      withSpread(b.scriptTime, ms),
      r.scriptTime,
    ),
    ratioRow(
      "3b. Main-thread CPU time until interactive (Chromium's ThreadTime)",
      withSpread(a.startCpu, ms),
      withSpread(b.startCpu, ms),
      r.startCpu,
    ),
    [
      '4. CALCULATE → the levels on screen painted, main-thread CPU time',
      withSpread(a.calculateCpu, ms),
      'n/a',
      'n/a',
      '≤ 33 ms (2 frames)',
      met(a.calculateCpu.median <= 33),
    ],
    [
      '4w. … the same on the clock (a busy machine adds its waits)',
      withSpread(a.calculatePainted, ms),
      'n/a',
      'n/a',
      '—',
      '—',
    ],
    ratioRow(
      "5a. Tile tap → inputs accept typing, cold (later pages not loaded yet), main-thread CPU time, beside the blank's start's",
      withSpread(a.tapCpuCold, ms),
      `${withSpread(b.startCpu, ms)} to its text`,
      r.tapCpuCold,
      1.0,
    ),
    ratioRow(
      '5b. Tile tap → inputs accept typing, warm (after home preloaded them), main-thread CPU time',
      withSpread(a.tapCpu, ms),
      `${withSpread(b.startCpu, ms)} to its text`,
      r.tapCpu,
      1.0,
    ),
    ratioRow(
      "5aw. … the cold tap on the clock, beside the blank's start on the clock",
      withSpread(a.tapToTypingCold, ms),
      `${withSpread(b.interactive, ms)} to its text`,
      r.tapToTypingCold,
    ),
    ratioRow(
      '5bw. … the warm tap on the clock',
      withSpread(a.tapToTyping, ms),
      `${withSpread(b.interactive, ms)} to its text`,
      r.tapToTyping,
    ),
    ratioRow(
      '6. Android bundle (Hermes bytecode, release step)',
      kb(a.androidBundle),
      kb(b.androidBundle),
      r.androidBundle,
      1.6,
    ),
    ratioRow(
      report.hermes
        ? "7. Modules run on the phone's path until home's first tile title, in Node (Hermes: H1, H2)"
        : "7. Modules run on the phone's path until home's first tile title, in Node (no Hermes VM)",
      count(a.startUpModules),
      count(b.startUpModules),
      r.startUpModules,
      // The target is the phone's engine's count where there is one.
      report.hermes ? undefined : 2.5,
    ),
    [
      '8. Fonts loaded by the home page (until interactive and its quiet time)',
      withSpread(a.fontBytes, kb),
      withSpread(b.fontBytes, kb),
      'n/a',
      '≤ 20 KB',
      met(a.fontBytes.median <= 20 * 1024),
    ],
  ];
  const more = [
    ['more', 'app', 'baseline'],
    [
      'JavaScript until interactive, uncompressed',
      withSpread(a.scriptBytes, kb),
      withSpread(b.scriptBytes, kb),
    ],
    [
      `… of it the later pages' chunk (gzip; it loaded before interactive in ${a.laterInWindowRuns} of ${report.runs} runs)`,
      withSpread(a.laterInWindowGzip, kb),
      'n/a',
    ],
    ["The later pages' chunk itself (gzip)", kb(a.laterGzip), 'n/a'],
    ['Text / tiles painted', withSpread(a.visible, ms), withSpread(b.visible, ms)],
    [
      'CALCULATE → the levels on screen in the DOM (before their frame)',
      withSpread(a.calculate, ms),
      'n/a',
    ],
    [
      'Source of the modules of figure 7 (not minified: the release step leaves that to Hermes)',
      kb(a.startUpBytes),
      kb(b.startUpBytes),
    ],
    [
      'Android bundle, gzip (about what it adds to a download)',
      kb(a.androidBundleGzip),
      kb(b.androidBundleGzip),
    ],
    [
      `The formula alone: ${report.formula.calculations.toLocaleString('en')} uptrend calculations (Node)`,
      withSpread(report.formula.calculationsMs, ms),
      'n/a',
    ],
    [
      'The formula alone: the slowest read of a 100,000-character near-price (Node)',
      withSpread(report.formula.longestReadMs, ms),
      'n/a',
    ],
  ];
  return [main, more, ...(report.hermes ? hermesTables(report.hermes) : [])];
}

/** The goal the app's start in Hermes is held to, against the stack's floor. */
const FLOOR_GOAL = 1.1;

/** The phone's start in Hermes, and where its time goes by package. */
function hermesTables(h: HermesReport): string[][][] {
  const { app: a, floor: f, blank: b } = h.sides;
  const overFloor = h.ratios.app.floor!;
  const overBlank = h.ratios.app.blank!;
  const floorOverBlank = h.ratios.floor.blank!;
  const range = (figure: Spread, unit: (value: number) => string) =>
    `${unit(figure.median)} (${unit(figure.low)}–${unit(figure.high)})`;
  const until = { commit: "home's first commit", effects: 'its effects run' };
  const row = (
    name: string,
    cells: [string, string, string],
    ratios: [string, string, string],
    goal?: { text: string; met: boolean },
  ) => [name, ...cells, ...ratios, goal?.text ?? '—', goal ? met(goal.met) : '—'];
  const main = [
    [
      "the phone's start in Hermes",
      'app',
      'stack floor',
      'blank',
      'app ÷ floor (lowest–highest round)',
      'app ÷ blank',
      'floor ÷ blank',
      'goal',
      'met',
    ],
    ...(['commit', 'effects'] as const).map((end) =>
      row(
        `H${end === 'commit' ? 1 : 2}. Modules run until ${until[end]}`,
        [count(a.modules[end]), count(f.modules[end]), count(b.modules[end])],
        [
          times(overFloor.modules[end]),
          times(overBlank.modules[end]),
          times(floorOverBlank.modules[end]),
        ],
        {
          text: `≤ ${FLOOR_GOAL.toFixed(2)}× floor`,
          met: overFloor.modules[end] <= FLOOR_GOAL,
        },
      ),
    ),
    ...(['commit', 'effects'] as const).map((end) =>
      row(
        `H${end === 'commit' ? 3 : 4}. In-JS time until ${until[end]}, the VM's CPU time (mean of ${h.repeat} fresh runtimes a round; median of ${h.rounds} rounds)`,
        [range(a.cpuMs[end], ms), range(f.cpuMs[end], ms), range(b.cpuMs[end], ms)],
        [
          range(overFloor.cpuMs[end], times),
          range(overBlank.cpuMs[end], times),
          range(floorOverBlank.cpuMs[end], times),
        ],
        {
          text: `≤ ${FLOOR_GOAL.toFixed(2)}× floor`,
          met: overFloor.cpuMs[end].median <= FLOOR_GOAL,
        },
      ),
    ),
    ...(['commit', 'effects'] as const).map((end) =>
      row(
        `H${end === 'commit' ? 5 : 6}. … until ${until[end]} on the clock (a busy machine adds its waits)`,
        [range(a.ms[end], ms), range(f.ms[end], ms), range(b.ms[end], ms)],
        [
          range(overFloor.ms[end], times),
          range(overBlank.ms[end], times),
          range(floorOverBlank.ms[end], times),
        ],
      ),
    ),
    ...(['commit', 'effects'] as const).map((end) =>
      row(
        `H${end === 'commit' ? 7 : 8}. Bytes allocated until ${until[end]} (the engine's count, in the counting build)`,
        [kb(a.allocatedBytes[end]), kb(f.allocatedBytes[end]), kb(b.allocatedBytes[end])],
        [
          times(overFloor.allocatedBytes[end]),
          times(overBlank.allocatedBytes[end]),
          times(floorOverBlank.allocatedBytes[end]),
        ],
      ),
    ),
    row(
      "H9. Garbage collections before home's first commit",
      [count(a.collections.commit), count(f.collections.commit), count(b.collections.commit)],
      ['n/a', 'n/a', 'n/a'],
      { text: 'none', met: a.collections.commit === 0 },
    ),
    row(
      'H10. Garbage collections until its effects have run',
      [count(a.collections.effects), count(f.collections.effects), count(b.collections.effects)],
      ['n/a', 'n/a', 'n/a'],
    ),
    row(
      'H11. Source of the modules of H2 (not minified)',
      [kb(a.moduleBytes), kb(f.moduleBytes), kb(b.moduleBytes)],
      [
        times(a.moduleBytes / f.moduleBytes),
        times(a.moduleBytes / b.moduleBytes),
        times(f.moduleBytes / b.moduleBytes),
      ],
    ),
  ];
  const cell = (side: HermesSide, pkg: string) => {
    const found = side.profile.find((p) => p.pkg === pkg);
    return found ? `${ms(found.ms)} (${(100 * found.share).toFixed(0)} %)` : '—';
  };
  const profile = [
    [
      "where the start's time goes in Hermes until its effects have run (self time by package, per start)",
      'app',
      'stack floor',
      'blank',
    ],
    ...a.profile.slice(0, 15).map((p) => [p.pkg, cell(a, p.pkg), cell(f, p.pkg), cell(b, p.pkg)]),
  ];
  return [main, profile];
}

/** The figures of these tables whose goal is missed, by name. */
function missed(tableList: string[][][]): string[] {
  return tableList.flatMap((table) => {
    const metColumn = table[0].indexOf('met');
    if (metColumn < 0) return [];
    return table
      .slice(1)
      .filter((row) => row[metColumn] === 'no')
      .map((row) => row[0].replace(/ \(.*$/, ''));
  });
}

/** The bench's last lines: every goal missed, plainly, or that none is. */
function verdict(tableList: string[][][]): string {
  const list = missed(tableList);
  return list.length
    ? `Goals missed (${list.length}):\n${list.map((name) => `- ${name}`).join('\n')}`
    : 'Every goal is met.';
}

/** Only the Hermes figures (a run with --hermes-only). */
export function printHermes(h: HermesReport): void {
  const list = hermesTables(h);
  console.log(`\n${h.setting}\n\n${list.map(plain).join('\n\n')}\n\n${verdict(list)}`);
}

const plain = (table: string[][]) => {
  const widths = table[0].map((_, c) => Math.max(...table.map((row) => row[c].length)));
  return table.map((row) => row.map((cell, c) => cell.padEnd(widths[c])).join('  ')).join('\n');
};

const markdown = (table: string[][]) =>
  [table[0], table[0].map(() => '---'), ...table.slice(1)]
    .map((row) => `| ${row.join(' | ')} |`)
    .join('\n');

const builtWith = (report: Report) => `Built with: ${report.builtWith.join('; ')}.`;

export function printTable(report: Report): void {
  const hermes = report.hermes ? `In Hermes: ${report.hermes.setting}\n` : '';
  const list = tables(report);
  console.log(
    `\n${report.setting}\n${hermes}${builtWith(report)}\n\n${list.map(plain).join('\n\n')}\n`,
  );
  // Last, so it is what a run leaves on the screen.
  console.log(verdict(list));
}

/** Three decimals: finer digits are noise and would only make diffs. */
const rounded = (_key: string, value: unknown) =>
  typeof value === 'number' && !Number.isInteger(value) ? Number(value.toFixed(3)) : value;

/** The missed goals of a report, as the run's last lines. */
export function printVerdict(report: Report): void {
  console.log(verdict(tables(report)));
}

/**
 * Writes the report's table between its markers in bench/README.md and its figures to
 * bench/results.json: a run beside busy loops ('loaded') to its own markers and
 * bench/results.loaded.json.
 */
export async function writeTable(
  repo: string,
  report: Report,
  kind: 'quiet' | 'loaded',
  extra: object,
): Promise<void> {
  writeFileSync(
    join(repo, 'bench', kind === 'loaded' ? 'results.loaded.json' : 'results.json'),
    JSON.stringify(
      {
        ...extra,
        builtWith: report.builtWith,
        app: report.app,
        baseline: report.baseline,
        formula: report.formula,
        ratios: report.ratios,
        hermes: report.hermes,
      },
      rounded,
      2,
    ) + '\n',
  );
  const readmePath = join(repo, 'bench', 'README.md');
  const readme = readFileSync(readmePath, 'utf8');
  const start = kind === 'loaded' ? '<!-- bench:loaded:start -->' : '<!-- bench:table:start -->';
  const end = kind === 'loaded' ? '<!-- bench:loaded:end -->' : '<!-- bench:table:end -->';
  const [before, rest] = readme.split(start);
  if (rest === undefined || !rest.includes(end))
    throw new Error(`no table markers in ${readmePath}`);
  const after = rest.slice(rest.indexOf(end));
  const hermesSetting = report.hermes ? `In Hermes: ${report.hermes.setting}.\n\n` : '';
  const list = tables(report);
  const block = `${start}\n\n${report.setting}\n\n${hermesSetting}${builtWith(report)}\n\n${list
    .map(markdown)
    .join('\n\n')}\n\n${verdict(list)}\n\n`;
  const options = (await resolveConfig(readmePath)) ?? {};
  writeFileSync(
    readmePath,
    await format(before + block + after, { ...options, parser: 'markdown' }),
  );
}
