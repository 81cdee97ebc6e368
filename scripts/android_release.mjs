// The JavaScript bundle of an Android release build, made as Gradle's release step makes it, and
// its Hermes bytecode, compiled as that step compiles it. The command lines are the ones of
// @react-native/gradle-plugin's BundleHermesCTask (getBundleCommand, getHermescCommand), with the
// settings the bare template's android/app/build.gradle gives its `react {}` block (Expo's CLI as
// `cliFile`, `export:embed` as `bundleCommand`, hermes-compiler's hermesc) and the plugin's
// defaults for the rest (no `bundleConfig`, no `extraPackagerArgs`, `hermesFlags` -O
// -output-source-map). bench/README.md cites the lines.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(repo, 'package.json'));
const expoRequire = createRequire(require.resolve('expo/package.json'));

/** The template's `cliFile`: Expo's CLI, as the expo package resolves it. */
const expoCli = () => expoRequire.resolve('@expo/cli');

/** The template's `hermesCommand`: hermes-compiler's hermesc, as react-native resolves it. */
export function hermesc() {
  const compiler = createRequire(require.resolve('react-native/package.json')).resolve(
    'hermes-compiler/package.json',
  );
  const os = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return join(
    dirname(compiler),
    'hermesc',
    os,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
}

/** The gradle plugin's default `hermesFlags`. */
export const HERMES_FLAGS = ['-O', '-output-source-map'];

/**
 * The bundler flags the app's own env files set (`.env` and the production ones), as Expo's CLI
 * reads them for every bundle it makes, with the shell's own values winning as they do there.
 * Given to another project's build (the bench's baseline), it is bundled with the app's flags.
 */
export function appBundlerEnv() {
  return { ...appEnvFiles().env, ...process.env };
}

/** What the app's env files set, and which files they are. */
export function appEnvFiles() {
  const { parseProjectEnv } = expoRequire('@expo/env');
  const { env, files } = parseProjectEnv(repo, { mode: 'production' });
  return { env, files };
}

/**
 * `expo export:embed` as the release step runs it, in the project's folder, with the app's bundler
 * flags: the entry file as the template finds it (`expo/scripts/resolveAppEntry`), `--dev false`
 * and `--minify false` (the plugin minifies only when Hermes is off: Hermes optimises instead).
 * @param {string} project
 * @param {string} outDir
 * @returns {{ bundle: string, packagerMap: string, log: string }}
 */
export function releaseBundle(project, outDir) {
  const bundle = join(outDir, 'index.android.bundle');
  const packagerMap = join(outDir, 'index.android.bundle.packager.map');
  const assets = join(outDir, 'res');
  mkdirSync(assets, { recursive: true });
  const entry = execFileSync(
    process.execPath,
    ['-e', "require('expo/scripts/resolveAppEntry')", project, 'android', 'absolute'],
    { cwd: project, encoding: 'utf8' },
  ).trim();
  const args = [
    expoCli(),
    'export:embed',
    '--platform',
    'android',
    '--dev',
    'false',
    '--reset-cache',
    '--entry-file',
    entry,
    '--bundle-output',
    bundle,
    '--assets-dest',
    assets,
    '--sourcemap-output',
    packagerMap,
    '--minify',
    'false',
    '--verbose',
  ];
  const result = spawnSync(process.execPath, args, {
    cwd: project,
    encoding: 'utf8',
    env: { ...appBundlerEnv(), EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`the Android bundle of ${project} failed:\n${result.stdout}${result.stderr}`);
  }
  return { bundle, packagerMap, log: result.stdout + result.stderr };
}

/**
 * The bundle compiled to bytecode as the release step compiles it: `hermesc -w -emit-binary
 * -max-diagnostic-width=80 -out B.hbc B -O -output-source-map` (the step then moves B.hbc over B;
 * here both stay, the JavaScript for the node run).
 * @param {string} bundle
 * @returns {{ hbc: string, bytes: number }}
 */
export function compileHermes(bundle) {
  const hbc = `${bundle}.hbc`;
  execFileSync(
    hermesc(),
    ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', hbc, bundle, ...HERMES_FLAGS],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return { hbc, bytes: statSync(hbc).size };
}
