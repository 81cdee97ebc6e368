#!/usr/bin/env node
// Checks the native Android settings that matter to us against the app config, with no Android
// SDK (the checks themselves are in android_checks.mjs and android_splash_checks.mjs, the reading
// in android_project.mjs). What the config plugins write into the manifest, the strings, the
// colours, the styles and the Gradle properties is read from Expo's introspection, in this process
// and in a fraction of a second. What only generated files show (the Gradle plugins, the
// application id, the copied google-services.json, the template's manifest and the splash logos)
// comes from one prebuild in a temporary copy of the app, from the pinned SDK 56 template. The
// generated android/ folder never reaches the work tree.
//
//   node scripts/check_android.mjs              check the project as configured
//   node scripts/check_android.mjs --self-test  also break the config, or what the prebuild made,
//                                                one way at a time, and make sure exactly the right
//                                                checks fail (the prebuild is not repeated)
//
// What the project must say is read from the work tree's app config, so it is written down once,
// in app.config.ts, config/settings.js and src/utils/palette.ts. Settings come from the
// environment as in a real build.
// With QUORVEL_REPORTS set to a folder, the results are also written to android.json in it.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import vm from 'node:vm';

import { BREAKAGES } from './android_breakages.mjs';
import {
  expectedFrom,
  generatedChecks,
  introspectedChecks,
  templateChecks,
} from './android_checks.mjs';
import {
  breakConfig,
  copyProject,
  introspect,
  prebuild,
  require,
  root,
  TEMPLATE,
  templateTarball,
  withEnv,
} from './android_project.mjs';
import { splashGeneratedChecks, splashIntrospectedChecks } from './android_splash_checks.mjs';

const { getConfig } = require('expo/config');

/** The app's colours, from src/utils/palette.ts. */
function readPalette() {
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(
    fs.readFileSync(path.join(root, 'src/utils/palette.ts'), 'utf8'),
    { compilerOptions: { module: ts.ModuleKind.CommonJS } },
  );
  const module = { exports: {} };
  vm.runInNewContext(outputText, { module, exports: module.exports });
  return module.exports;
}

/** What the project must hold, from the work tree's app config (never the copy's). */
const expectedWith = (env = {}) =>
  withEnv(env, () =>
    expectedFrom(getConfig(root, { skipSDKVersionRequirement: true }).exp, readPalette()),
  );

const readJson = (file) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));

const allChecks = ({ introspected, generated, pins }, expected) => [
  ...introspectedChecks(introspected, expected),
  ...splashIntrospectedChecks(introspected, expected),
  ...generatedChecks(generated, expected),
  ...splashGeneratedChecks(generated),
  ...templateChecks(pins, TEMPLATE),
];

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
      generated: await prebuild(project, templateTarball()),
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
