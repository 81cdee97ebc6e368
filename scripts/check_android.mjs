#!/usr/bin/env node
// Checks the native Android settings that matter to us against the app config, with no Android
// SDK (the checks themselves are in android_checks.mjs). What the config plugins write into the
// manifest, the strings and the Gradle properties is read from Expo's introspection, in this
// process and in a fraction of a second. What only generated files show (the Gradle plugins, the
// application id, the copied google-services.json) comes from one prebuild in a temporary copy of
// the app, from the pinned SDK 56 template. The generated android/ folder never reaches the work tree.
//
//   node scripts/check_android.mjs              check the project as configured
//   node scripts/check_android.mjs --self-test  also break the config, or what the prebuild made,
//                                                one way at a time, and make sure exactly the right
//                                                checks fail (the prebuild is not repeated)
//
// What the project must say is read from the work tree's app config, so it is written down once,
// in app.config.ts and config/settings.js. Settings come from the environment as in a real build.
// With QUORVEL_REPORTS set to a folder, the results are also written to android.json in it.

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { BREAKAGES } from './android_breakages.mjs';
import {
  expectedFrom,
  generatedChecks,
  introspectedChecks,
  templateChecks,
} from './android_checks.mjs';

// The SDK 56 bare template that goes with expo 56.0.23 and react-native 0.85.3, as published.
// Without --template, prebuild takes the template bundled in the expo package (expo/template.tgz),
// which belongs to a newer SDK. The npm script prebuild:android and eas.json pin the same one.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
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

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const expoRequire = createRequire(require.resolve('expo/package.json'));
const { getConfig } = require('expo/config');
const { getPrebuildConfigAsync } = expoRequire('@expo/prebuild-config');
const { compileModsAsync } = expoRequire('@expo/config-plugins/build/plugins/mod-compiler.js');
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

function copyProject(dest) {
  fs.cpSync(root, dest, {
    recursive: true,
    filter: (src) => !SKIPPED.has(path.relative(root, src).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

const integrityOf = (file) =>
  `sha512-${createHash('sha512').update(fs.readFileSync(file)).digest('base64')}`;

/** The pinned template's tarball: packed once into the cache, and proven to be the published one. */
function templateTarball() {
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
async function withEnv(env, read) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return await read();
  } finally {
    for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

/** The manifest, strings and Gradle properties that a prebuild of `project` would write. */
function introspect(project, env = {}) {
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
    const { manifest, strings, gradleProperties } = exp._internal.modResults.android;
    return { manifest: manifest.manifest, strings, gradleProperties };
  });
}

/** What the project must hold, from the work tree's app config (never the copy's). */
const expectedWith = (env = {}) =>
  withEnv(env, () => expectedFrom(getConfig(root, { skipSDKVersionRequirement: true }).exp));

/** The files only a prebuild shows, from one prebuild of `project`. */
function prebuild(project, tarball) {
  run(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean', '--template', tarball],
    { cwd: project, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  const android = path.join(project, 'android');
  const read = (file) => fs.readFileSync(path.join(android, file), 'utf8');
  const googleServices = path.join(android, 'app/google-services.json');
  const files = {
    appGradle: read('app/build.gradle'),
    rootGradle: read('build.gradle'),
    googleServices: fs.existsSync(googleServices)
      ? JSON.parse(read('app/google-services.json'))
      : null,
  };
  // Introspection reads an android/ folder that exists and only adds to it: take this one away,
  // so that a setting removed from the config is gone from what introspection gives.
  fs.rmSync(android, { recursive: true, force: true });
  return files;
}

const readJson = (file) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));

const allChecks = ({ introspected, generated, pins }, expected) => [
  ...introspectedChecks(introspected, expected),
  ...generatedChecks(generated, expected),
  ...templateChecks(pins, TEMPLATE),
];

/** Wraps the copy's app config so that `edit` changes the config object `c` it returns. */
function breakConfig(project, edit) {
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

async function main() {
  const { values } = parseArgs({ options: { 'self-test': { type: 'boolean', default: false } } });
  const started = Date.now();
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-android-'));
  const cleanUp = () => {
    // Unlink the node_modules link first so that removing the copy can never reach the original.
    fs.rmSync(path.join(temp, 'project', 'node_modules'), { force: true });
    fs.rmSync(temp, { recursive: true, force: true });
  };
  process.on('SIGINT', () => {
    cleanUp();
    process.exit(130);
  });
  /** @type {{ name: string, ok: boolean, detail?: string }[]} */
  const results = [];
  const record = (name, ok, detail) => {
    console.log(ok ? `PASS  ${name}` : `FAIL  ${name}${detail ? `: ${detail}` : ''}`);
    results.push({ name, ok, ...(ok ? {} : { detail }) });
  };
  try {
    const project = path.join(temp, 'project');
    copyProject(project);
    const facts = {
      introspected: await introspect(project),
      generated: prebuild(project, templateTarball()),
      pins: { packageJson: readJson('package.json'), easJson: readJson('eas.json') },
    };
    const expected = await expectedWith();
    for (const [name, ok, detail] of allChecks(facts, expected)) record(name, ok, detail);

    if (values['self-test']) {
      const everFailed = new Set();
      for (const breakage of BREAKAGES) {
        let { introspected } = facts;
        if (breakage.edit || breakage.env) {
          breakConfig(project, breakage.edit);
          // A plugin warns about what a breakage takes from it; the checks say what matters.
          const warn = console.warn;
          console.warn = () => undefined;
          try {
            introspected = await introspect(project, breakage.env);
          } finally {
            console.warn = warn;
          }
        }
        const broken = {
          introspected: breakage.introspected?.(introspected) ?? introspected,
          generated: breakage.generated?.(facts.generated) ?? facts.generated,
          pins: breakage.pins?.(facts.pins) ?? facts.pins,
        };
        const checks = allChecks(
          broken,
          breakage.env ? await expectedWith(breakage.env) : expected,
        );
        const failing = checks.filter(([, ok]) => !ok).map(([name]) => name);
        for (const name of failing) everFailed.add(name);
        const outcome = breakage.fails.length
          ? `only ${breakage.fails.join(' and ')} fails`
          : 'all pass';
        record(
          `self-test, ${breakage.what}: ${outcome}`,
          failing.join('|') === breakage.fails.join('|'),
          `failing: ${failing.join(', ') || 'none'}`,
        );
      }
      const neverFailed = allChecks(facts, expected)
        .map(([name]) => name)
        .filter((name) => !everFailed.has(name));
      record(
        'self-test: every check failed under some breakage',
        neverFailed.length === 0,
        `never failed: ${neverFailed.join(', ')}`,
      );
    }
  } catch (error) {
    record('the check ran', false, error.message);
  } finally {
    cleanUp();
  }
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  console.log(`(${((Date.now() - started) / 1000).toFixed(1)} s)`);
  console.log(`android: ${passed} passed, ${failed} failed`);
  if (process.env.QUORVEL_REPORTS) {
    fs.mkdirSync(process.env.QUORVEL_REPORTS, { recursive: true });
    fs.writeFileSync(
      path.join(process.env.QUORVEL_REPORTS, 'android.json'),
      JSON.stringify({ passed, failed, results }, null, 2) + '\n',
    );
  }
  process.exitCode = failed ? 1 : 0;
}

await main();
