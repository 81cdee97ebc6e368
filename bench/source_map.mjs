// For the CPU profile (profile.mjs): export with source maps, and tell for any byte of a bundle
// which source file and which package it came from, so a profile's samples can be put to the
// package they ran in. The bundle's own breakdown by size is source-map-explorer's
// (breakdown.mjs); it reads a map into sizes, not positions into sources, so this stays.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

import { appBundlerEnv } from '../scripts/android_release.mjs';

export const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A web export with source maps: the app by its own `build:web` script (its output sent
 * elsewhere: the last --output-dir wins), another project by `npx expo export`, with the app's
 * bundler flags.
 */
export function exportWithSourceMaps(outDir, project = repo) {
  console.log(`exporting ${project} with source maps…`);
  const [command, args] =
    project === repo
      ? ['npm', ['run', 'build:web', '--', '--source-maps', '--output-dir', outDir]]
      : // The project folder goes last: the CLI reads it only after the options.
        [
          'npx',
          ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir, project],
        ];
  execFileSync(command, args, {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...appBundlerEnv(), EXPO_NO_TELEMETRY: '1' },
  });
}

/** The bundles of an export made with source maps, largest first: { name, code, map }. */
export function readBundles(exportDir) {
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const names = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  if (names.length === 0) throw new Error(`no bundle in ${jsDir}`);
  return names
    .map((name) => ({
      name,
      code: readFileSync(join(jsDir, name), 'utf8'),
      map: JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8')),
    }))
    .sort((a, b) => b.code.length - a.code.length);
}

/**
 * Every line of the bundle as spans { start, end, source } (source: index into
 * map.sources), unmapped bytes given to the line's owner (the source with most
 * bytes on it: a module's wrapper belongs to the module), and the module table.
 */
export function attribute(code, map) {
  const lines = code.split('\n');
  // Per line, its segments as [generated column, source index]; one without a source is -1.
  const decoded = decodedMappings(new TraceMap(map)).map((segments) =>
    segments.map(([column, source]) => [column, source ?? -1]),
  );
  // A module without mappings (a JSON file such as an icon glyph map) still has its
  // entry in the sources, in bundle order: the unreferenced entry after the last one seen.
  const referenced = new Set(decoded.flat().map(([, source]) => source));
  let lastSource = -1;
  const result = [];
  const modules = []; // { id, source, deps }
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index];
    const segments = [...(decoded[index] ?? [])];
    const mapped = segments.filter(([, source]) => source >= 0).map(([, source]) => source);
    if (mapped.length === 0 && /^__d\(/.test(line) && !referenced.has(lastSource + 1)) {
      segments.length = 0;
      segments.push([0, lastSource + 1]);
      mapped.push(lastSource + 1);
    }
    lastSource = Math.max(lastSource, ...mapped);
    if (segments.length === 0 || segments[0][0] > 0) segments.unshift([0, -1]);
    const spans = segments.map(([start, source], i) => ({
      start,
      end: i + 1 < segments.length ? segments[i + 1][0] : line.length + 1,
      source,
    }));
    const perSource = new Map();
    for (const { source, start, end } of spans) {
      if (source >= 0) perSource.set(source, (perSource.get(source) ?? 0) + end - start);
    }
    const owner = [...perSource].sort((a, b) => b[1] - a[1])[0]?.[0] ?? -1;
    for (const span of spans) if (span.source < 0) span.source = owner;
    result.push({ text: line, spans, owner });
    // A module definition ends in "},<id>,[<dependency ids>]);" on its own line;
    // an optional dependency that did not resolve is "null".
    const definition = /\},(\d+),\[([\d,null]*)\]\);?\s*$/.exec(line);
    if (definition) {
      modules.push({
        id: Number(definition[1]),
        source: owner,
        deps: definition[2] ? definition[2].split(',').map(Number) : [],
      });
    }
  }
  return { lines: result, modules };
}

/** The source index at a 0-based line and column of the bundle, or -1. */
export function sourceAt(lines, line, column) {
  const entry = lines[line];
  if (!entry) return -1;
  let low = 0;
  let high = entry.spans.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (entry.spans[mid].start <= column) low = mid;
    else high = mid - 1;
  }
  return entry.spans[low]?.source ?? -1;
}

/** The npm package a bundled file belongs to, or a group for the app and the runtime. */
export function packageOf(source) {
  if (!source) return '(unmapped)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    if (/^(\/|\.\.\/)*src\//.test(source)) return '(app) src';
    if (/^(\/|\.\.\/)*config\//.test(source)) return '(app) config';
    return '(runtime) ' + source.replace(/^\0/, '').split(':')[0];
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}
