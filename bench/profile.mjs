// What runs: a CPU profile of one phase in headless Chromium, its self time summed
// per package and per function through the source map.
//
// Usage:
//   node bench/profile.mjs                     exports the app with source maps into a temporary folder
//   node bench/profile.mjs DIR                 profiles an export made with --source-maps
//   node bench/profile.mjs --phase start       navigation until the home tiles are on screen + 0.5 s (default)
//   node bench/profile.mjs --phase tile        a tap on the Uptrend tile until the price inputs are there + 0.3 s
//   node bench/profile.mjs --phase calculate   a tap on CALCULATE (120 / 100) until the 18 levels are there + 0.3 s
//   node bench/profile.mjs --project bench/baseline --text Baseline    start-up of another project
//   node bench/profile.mjs --runs 5 --top 20
//   node bench/profile.mjs --phase calculate --window 40
//                                              only the first 40 ms from the first sample in the app's code
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { launchChromium, serveExport } from './browser.mjs';
import {
  attribute,
  exportWithSourceMaps,
  packageOf,
  readBundles,
  repo,
  sourceAt,
} from './source_map.mjs';

const { values: flags, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', default: '3' },
    top: { type: 'string', default: '15' },
    phase: { type: 'string', default: 'start' },
    text: { type: 'string', default: 'Uptrend' },
    project: { type: 'string', default: repo },
    window: { type: 'string', default: 'Infinity' },
  },
});
const runs = Number(flags.runs);
const top = Number(flags.top);
const { phase, text } = flags;
const project = resolve(flags.project);
const windowMs = Number(flags.window);
if (!['start', 'tile', 'calculate'].includes(phase)) throw new Error(`unknown phase ${phase}`);

let exportDir = positionals[0] && resolve(positionals[0]);
let temporary;
if (!exportDir) {
  temporary = mkdtempSync(join(tmpdir(), 'quorvel-profile-'));
  exportDir = temporary;
  exportWithSourceMaps(exportDir, project);
}

const bundles = new Map(
  readBundles(exportDir).map(({ name, code, map }) => [
    name,
    { map, lines: attribute(code, map).lines },
  ]),
);

const server = await serveExport(exportDir);
const browser = await launchChromium();

const byPackage = new Map();
const byFunction = new Map();
let totalMs = 0;

async function profiled(cdp, action) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await action();
  return (await cdp.send('Profiler.stop')).profile;
}

try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const home = async () => {
      await page.goto(server.url);
      await page.getByText(text, { exact: true }).first().waitFor();
      await page.waitForTimeout(500);
    };
    let profile;
    if (phase === 'start') {
      profile = await profiled(cdp, home);
    } else {
      await home();
      const tile = async () => {
        await page.getByTestId('uptrend-tile').click();
        await page.getByTestId('high-price').waitFor();
        await page.waitForTimeout(300);
      };
      if (phase === 'tile') {
        profile = await profiled(cdp, tile);
      } else {
        await tile();
        await page.getByTestId('high-price').fill('120');
        await page.getByTestId('low-price').fill('100');
        await page.waitForTimeout(300);
        profile = await profiled(cdp, async () => {
          await page.getByTestId('calculate').click();
          await page.waitForFunction(
            () => document.querySelector('[data-testid="extension-8"] input')?.value !== '',
          );
          await page.waitForTimeout(300);
        });
      }
    }
    await context.close();

    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const inBundle = (id) => bundles.has(nodes.get(id)?.callFrame.url.split('/').pop() ?? '');
    const times = [];
    let time = profile.startTime;
    for (const delta of profile.timeDeltas) times.push((time += delta));
    const first = profile.samples.findIndex(inBundle);
    const from = first >= 0 ? times[first] : profile.startTime;
    const selfUs = new Map();
    profile.samples.forEach((id, i) => {
      if (times[i] < from || times[i] > from + windowMs * 1000) return;
      selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
    });
    for (const node of profile.nodes) {
      const us = selfUs.get(node.id) ?? 0;
      if (us === 0) continue;
      const { url, functionName, lineNumber, columnNumber } = node.callFrame;
      const bundle = bundles.get(url.split('/').pop() ?? '');
      let group;
      let where;
      if (bundle) {
        const source = bundle.map.sources[sourceAt(bundle.lines, lineNumber, columnNumber)];
        group = packageOf(source);
        where = `${functionName || '(anonymous)'}  ${source ?? '?'}`;
      } else {
        group = functionName.startsWith('(') ? functionName : '(browser / harness)';
        where = group;
      }
      if (group === '(idle)') continue;
      byPackage.set(group, (byPackage.get(group) ?? 0) + us / 1000);
      byFunction.set(where, (byFunction.get(where) ?? 0) + us / 1000);
      totalMs += us / 1000;
    }
  }
} finally {
  await browser.close();
  server.stop();
  if (temporary) rmSync(temporary, { recursive: true, force: true });
}

const print = (title, map) => {
  console.log(`\n${title}`);
  for (const [name, total] of [...map].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    const perRun = (total / runs).toFixed(1).padStart(8);
    console.log(`${perRun} ms  ${((100 * total) / totalMs).toFixed(1).padStart(5)}%  ${name}`);
  }
};
const scope = Number.isFinite(windowMs) ? `, first ${windowMs} ms from the app's first sample` : '';
console.log(
  `phase ${phase}${scope}: busy main-thread time ${(totalMs / runs).toFixed(0)} ms per run (${runs} runs, idle left out)`,
);
print('self time by package', byPackage);
print('self time by function', byFunction);
