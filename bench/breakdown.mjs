// Which sources weigh what in a bundle, by source-map-explorer from its source map: the web
// export's bundles, or the Android release bundle (JavaScript, as the release step hands it to
// hermesc). Prints the largest sources and writes source-map-explorer's treemap (by folder, so by
// package) as HTML.
//
//   node bench/breakdown.mjs                          the app's web export
//   node bench/breakdown.mjs --android                the app's Android release bundle
//   node bench/breakdown.mjs --project bench/baseline the same for the baseline
//   node bench/breakdown.mjs --top 40 --out DIR       more rows; where the HTML goes (default: a temporary folder)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { releaseBundle } from '../scripts/android_release.mjs';
import { exportWithSourceMaps, repo } from './source_map.mjs';

const { values: flags } = parseArgs({
  options: {
    android: { type: 'boolean', default: false },
    project: { type: 'string', default: repo },
    top: { type: 'string', default: '25' },
    out: { type: 'string' },
  },
});
const project = resolve(flags.project);
const out = flags.out ? resolve(flags.out) : mkdtempSync(join(tmpdir(), 'quorvel-breakdown-'));

/** [bundle, its source map] pairs. */
let bundles;
if (flags.android) {
  const { bundle, packagerMap } = releaseBundle(project, join(out, 'android'));
  bundles = [[bundle, packagerMap]];
} else {
  exportWithSourceMaps(join(out, 'web'), project);
  const dir = join(out, 'web', '_expo', 'static', 'js', 'web');
  bundles = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => [join(dir, name), join(dir, `${name}.map`)]);
}

const explorer = createRequire(import.meta.url).resolve('source-map-explorer/bin/cli.js');
for (const [bundle, map] of bundles) {
  // Metro's maps end each line at column Infinity, which the border checks refuse.
  const run = (...extra) =>
    execFileSync(process.execPath, [explorer, bundle, map, '--no-border-checks', ...extra], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
  const html = `${bundle}.html`;
  run('--html', html);
  const rows = run('--tsv')
    .trim()
    .split('\n')
    .slice(1, Number(flags.top) + 1);
  console.log(`\n${bundle}\n(treemap: ${html})`);
  for (const row of rows) {
    const [source, size] = row.split('\t');
    console.log(`${(Number(size) / 1024).toFixed(1).padStart(8)} KB  ${source}`);
  }
}
