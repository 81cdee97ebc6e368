// Reads the Android project that a prebuild of the app makes, for check_android.mjs: from Expo's
// introspection in this process, and from one prebuild in a copy of the app, from the pinned
// template. The generated android/ folder never reaches the work tree.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { SPLASH_DENSITIES } from './android_splash_checks.mjs';

// The SDK 56 bare template that goes with expo 56.0.23 and react-native 0.85.3, as published.
// Without --template, prebuild takes the template bundled in the expo package (expo/template.tgz),
// which belongs to a newer SDK. The npm script prebuild:android and eas.json pin the same one.
export const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const TEMPLATE_INTEGRITY =
  'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==';
// Top-level entries of the work tree that the copy leaves out.
const SKIPPED = new Set([
  'node_modules',
  'dist',
  'dist-android',
  'android',
  'ios',
  '.git',
  '.expo',
  'test-results',
  'playwright-report',
]);

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const require = createRequire(path.join(root, 'package.json'));
const expoRequire = createRequire(require.resolve('expo/package.json'));
const { getPrebuildConfigAsync } = expoRequire('@expo/prebuild-config');
const { compileModsAsync } = expoRequire('@expo/config-plugins/build/plugins/mod-compiler.js');
const { AndroidConfig } = expoRequire('@expo/config-plugins');
// The packed template is kept here between runs; `npm ci` starts it afresh.
const templateCache = path.join(root, 'node_modules', '.cache', 'quorvel');

function run(cmd, args, options) {
  const result = spawnSync(cmd, args, { encoding: 'utf8', timeout: 180_000, ...options });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
    throw new Error(
      `${cmd} ${args.join(' ')} failed (${result.error ?? result.status}):\n${output}`,
    );
  }
  return result.stdout;
}

/** Copies the work tree to `dest`, sharing its node_modules. */
export function copyProject(dest) {
  fs.cpSync(root, dest, {
    recursive: true,
    filter: (src) => !SKIPPED.has(path.relative(root, src).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

const integrityOf = (file) =>
  `sha512-${createHash('sha512').update(fs.readFileSync(file)).digest('base64')}`;

/** The pinned template's tarball: packed once into the cache, and proven to be the published one. */
export function templateTarball() {
  const tarball = path.join(templateCache, `${TEMPLATE.replace('@', '-')}.tgz`);
  if (!fs.existsSync(tarball) || integrityOf(tarball) !== TEMPLATE_INTEGRITY) {
    fs.mkdirSync(templateCache, { recursive: true });
    const packed = run('npm', ['pack', TEMPLATE, '--silent', '--pack-destination', templateCache], {
      cwd: templateCache,
    })
      .trim()
      .split('\n')
      .pop();
    fs.renameSync(path.join(templateCache, packed), tarball);
    if (integrityOf(tarball) !== TEMPLATE_INTEGRITY) {
      fs.rmSync(tarball);
      throw new Error(`${TEMPLATE} as packed is not the published tarball`);
    }
  }
  const template = JSON.parse(run('tar', ['-xzOf', tarball, 'package/package.json']));
  const expo = require('expo/package.json');
  const reactNative = require('react-native/package.json');
  const major = (v) =>
    String(v)
      .replace(/^[^\d]*/, '')
      .split('.')[0];
  if (
    major(template.dependencies.expo) !== major(expo.version) ||
    template.dependencies['react-native'] !== reactNative.version
  ) {
    throw new Error(
      `${TEMPLATE} is for expo ${template.dependencies.expo} and react-native ` +
        `${template.dependencies['react-native']}, the app has ${expo.version} and ` +
        `${reactNative.version}: pin the template of the installed SDK`,
    );
  }
  return tarball;
}

/** Runs `read` with `env` added to process.env, as a build with those settings would see it. */
export async function withEnv(env, read) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return await read();
  } finally {
    for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

/** The manifest, resources and Gradle properties that the mods of `project`'s config make. */
export function introspect(project, env = {}) {
  // Expo's config loader keeps each file it evaluated in the require cache: read the copy afresh.
  for (const file of Object.keys(require.cache)) {
    if (file.startsWith(project + path.sep)) delete require.cache[file];
  }
  return withEnv(env, async () => {
    const { exp } = await getPrebuildConfigAsync(project, { platforms: ['android'] });
    await compileModsAsync(exp, {
      projectRoot: project,
      introspect: true,
      platforms: ['android'],
      assertMissingModProviders: false,
    });
    const { manifest, strings, gradleProperties, colors, colorsNight, styles } =
      exp._internal.modResults.android;
    return { manifest: manifest.manifest, strings, gradleProperties, colors, colorsNight, styles };
  });
}

const hashOf = (file) =>
  fs.existsSync(file) ? createHash('sha256').update(fs.readFileSync(file)).digest('hex') : null;
/** The splash logo in each density folder of `res`: its hash, or null where there is none. */
const splashLogosIn = (res) =>
  Object.fromEntries(
    SPLASH_DENSITIES.map((d) => [
      d,
      hashOf(path.join(res, `drawable-${d}`, 'splashscreen_logo.png')),
    ]),
  );

/** The files only a prebuild shows, from one prebuild of `project`. */
export async function prebuild(project, tarball) {
  run(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean', '--template', tarball],
    { cwd: project, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  const android = path.join(project, 'android');
  const read = (file) => fs.readFileSync(path.join(android, file), 'utf8');
  const googleServices = path.join(android, 'app/google-services.json');
  // The template's own resources, to tell its placeholder logos from the app's.
  const template = path.join(project, '..', 'template');
  const templateRes = 'package/android/app/src/main/res';
  fs.mkdirSync(template);
  run('tar', ['-xzf', tarball, '-C', template, templateRes]);
  const files = {
    appGradle: read('app/build.gradle'),
    rootGradle: read('build.gradle'),
    googleServices: fs.existsSync(googleServices)
      ? JSON.parse(read('app/google-services.json'))
      : null,
    manifest: (
      await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(android, 'app/src/main/AndroidManifest.xml'),
      )
    ).manifest,
    splashLogos: splashLogosIn(path.join(android, 'app/src/main/res')),
    templateLogos: splashLogosIn(path.join(template, templateRes)),
  };
  // Introspection reads an android/ folder that exists and only adds to it: take this one away,
  // so that a setting removed from the config is gone from what introspection gives.
  fs.rmSync(android, { recursive: true, force: true });
  return files;
}

/** Wraps the copy's app config so that `edit` changes the config object `c` it returns. */
export function breakConfig(project, edit) {
  const config = path.join(project, 'app.config.ts');
  const original = path.join(project, 'app.config.original.js');
  if (!fs.existsSync(original)) {
    // Expo's config loader compiles app.config.ts but not the TypeScript files it imports.
    const ts = require('typescript');
    const { outputText } = ts.transpileModule(fs.readFileSync(config, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, esModuleInterop: true },
    });
    fs.writeFileSync(original, outputText);
  }
  fs.writeFileSync(
    config,
    `import original from './app.config.original';\n` +
      `export default (context: any) => {\n  const c: any = original(context);\n` +
      `  ${edit ?? ''}\n  return c;\n};\n`,
  );
}
