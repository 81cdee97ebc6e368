// Which packages weigh what in the web bundle, from the export's source map.
//
// Usage:
//   node bench/bundle_breakdown.mjs                 exports the app with source maps into a temporary folder
//   node bench/bundle_breakdown.mjs DIR             reads an export made with --source-maps
//   node bench/bundle_breakdown.mjs --project bench/baseline
//                                                   the same for another Expo project folder
//   node bench/bundle_breakdown.mjs --top 30        how many packages to list (default 25)
//
// Bytes are minified bytes attributed through the source map; the gzip column
// compresses each package's own code on its own, so it is an estimate (gzip of
// the whole bundle is smaller than the sum). "Pulled in by" lists the packages
// whose modules import the package's modules, read from the bundle's module table.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import {
  attribute,
  exportWithSourceMaps,
  kb,
  packageOf,
  readBundles,
  repo,
} from './source_map.mjs';

const { values: flags, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    top: { type: 'string', default: '25' },
    project: { type: 'string', default: repo },
  },
});
const top = Number(flags.top);
const project = resolve(flags.project);

let exportDir = positionals[0] && resolve(positionals[0]);
let temporary;
if (!exportDir) {
  temporary = mkdtempSync(join(tmpdir(), 'quorvel-breakdown-'));
  exportDir = temporary;
  exportWithSourceMaps(exportDir, project);
}

for (const { name: bundle, code, map } of readBundles(exportDir)) {
  const { lines, modules } = attribute(code, map);
  const bytes = new Map();
  const fileBytes = new Map();
  const text = new Map();
  for (const line of lines) {
    for (const { start, end, source } of line.spans) {
      const file = map.sources[source] ?? '(unmapped)';
      const name = packageOf(map.sources[source]);
      bytes.set(name, (bytes.get(name) ?? 0) + end - start);
      fileBytes.set(file, (fileBytes.get(file) ?? 0) + end - start);
      text.set(name, (text.get(name) ?? '') + line.text.slice(start, end));
    }
  }
  const packageOfModule = new Map(modules.map((m) => [m.id, packageOf(map.sources[m.source])]));
  const importers = new Map();
  const moduleCount = new Map();
  for (const { id, deps } of modules) {
    const name = packageOfModule.get(id);
    moduleCount.set(name, (moduleCount.get(name) ?? 0) + 1);
    for (const dep of deps) {
      const target = packageOfModule.get(dep);
      if (!target || target === name) continue;
      if (!importers.has(target)) importers.set(target, new Set());
      importers.get(target).add(name);
    }
  }

  const total = code.length;
  console.log(
    `\n${bundle}: ${kb(total)} minified, ${kb(gzipSync(code).length)} gzip, ${modules.length} modules`,
  );
  const rows = [...bytes].sort((a, b) => b[1] - a[1]).slice(0, top);
  const width = Math.max(...rows.map(([name]) => name.length), 'package'.length);
  console.log(
    `${'package'.padEnd(width)}  ${'minified'.padStart(10)}  ${'share'.padStart(6)}  ${'gzip≈'.padStart(9)}  mods  pulled in by`,
  );
  for (const [name, size] of rows) {
    const share = `${((100 * size) / total).toFixed(1)}%`;
    const gzip = kb(gzipSync(text.get(name)).length);
    const count = String(moduleCount.get(name) ?? 0);
    const by = [...(importers.get(name) ?? [])].sort().join(', ');
    console.log(
      `${name.padEnd(width)}  ${kb(size).padStart(10)}  ${share.padStart(6)}  ${gzip.padStart(9)}  ${count.padStart(4)}  ${by}`,
    );
  }
  console.log('\nlargest files');
  for (const [file, size] of [...fileBytes].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`${kb(size).padStart(10)}  ${file}`);
  }
}

if (temporary) rmSync(temporary, { recursive: true, force: true });
