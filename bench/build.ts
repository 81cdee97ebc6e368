// The bench's builds: the web exports of the app and of the baseline, and both Android release
// bundles with their Hermes bytecode. Every one is made with the app's own bundler flags (its env
// files: tree shaking), the baseline's included, so neither is built the lighter way.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  appBundlerEnv,
  appEnvFiles,
  compileHermes,
  releaseBundle,
} from '../scripts/android_release.mjs';

export const repo = resolve(__dirname, '..');
export const baselineProject = join(repo, 'bench', 'baseline');
/** The stack's floor: a blank Expo app with the libraries home stands on, as their docs show. */
export const floorProject = join(repo, 'bench', 'floor');

const name = (project: string) =>
  project === repo ? 'the app' : project === floorProject ? 'the stack floor' : 'the baseline';

/** The bundler's own lines on the flags it runs with, from a build's log. */
function flagsSeen(log: string): string[] {
  return log
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^Experimental .* is enabled\.?$/.test(line));
}

/**
 * What a project's Metro config gives the transformer, for Android and the web, as Metro asks it
 * (`getTransformOptions`), and whether its Babel config is the app's: printed beside each build, so a
 * difference between the app's and the baseline's shows.
 */
export function transformSettings(project: string): string {
  const script = `
    const path = require('node:path');
    const config = require(path.resolve('metro.config.js'));
    (async () => {
      const ask = (platform) => config.transformer.getTransformOptions([], { platform, dev: false, hot: false });
      const [android, web] = [await ask('android'), await ask('web')];
      const own = require(path.resolve('babel.config.js'));
      const babel = own === require(${JSON.stringify(join(repo, 'babel.config.js'))}) ? "the app's" : 'its own';
      console.log(JSON.stringify({ android: android.transform, web: web.transform, babel }));
    })();`;
  const result = spawnSync(process.execPath, ['-e', script], { cwd: project, encoding: 'utf8' });
  if (result.status !== 0)
    throw new Error(`reading ${project}'s Metro config failed: ${result.stderr}`);
  const { android, web, babel } = JSON.parse(result.stdout.trim().split('\n').pop() ?? '{}');
  const options = (o: Record<string, unknown>) =>
    Object.entries(o)
      .map(([key, value]) => `${key} ${value}`)
      .join(', ');
  return `${name(project)}'s Metro transform options: Android ${options(android)}; web ${options(web)}; Babel config ${babel}`;
}

/** The variables the app's env files set for its bundles, as `NAME=value` (the shell's value wins). */
export function bundlerFlags(): string[] {
  const env = appBundlerEnv();
  return Object.keys(appEnvFiles().env).map((key) => `${key}=${env[key]}`);
}

export interface Built {
  /** What the bundler said it had turned on. */
  flags: string[];
}

/**
 * A web export. The app is built by its own `build:web` script (whatever flags and settings it
 * has), its output sent elsewhere: the last --output-dir wins. The baseline is a plain web export
 * of its folder, with the app's bundler flags.
 */
export function exportWeb(outDir: string, project: string): Built {
  console.log(`building ${name(project)} for the web → ${outDir}`);
  // The project folder goes last: the CLI reads it only after the options.
  const [command, args] =
    project === repo
      ? ['npm', ['run', 'build:web', '--', '--output-dir', outDir]]
      : ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, project]];
  const result = spawnSync(command, args, {
    cwd: repo,
    encoding: 'utf8',
    env: { ...appBundlerEnv(), EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`the web export of ${name(project)} failed`);
  }
  return { flags: flagsSeen(result.stdout + result.stderr) };
}

export interface AndroidBuild extends Built {
  /** The JavaScript bundle, as the release step hands it to hermesc. */
  js: string;
  /** Bytes of the Hermes bytecode the phone stores, loads and maps at every start. */
  bytes: number;
  gzip: number;
}

/** The Android release bundle as Gradle's release step makes it, and its Hermes bytecode. */
export function buildAndroid(outDir: string, project: string): AndroidBuild {
  console.log(`building ${name(project)} for Android (export:embed, hermesc) → ${outDir}`);
  const { bundle, log } = releaseBundle(project, outDir);
  return { js: bundle, ...hermesSize(compileHermes(bundle).hbc), flags: flagsSeen(log) };
}

/** The bytecode's size, raw and with gzip (about what it adds to a download). */
export function hermesSize(hbc: string) {
  const body = readFileSync(hbc);
  return { bytes: body.length, gzip: gzipSync(body).length };
}
