#!/usr/bin/env node
// Generates the Android project from app.config.ts in a temporary copy of the app and checks the
// native settings that matter to us: ads app id, orientation, keyboard mode, link queries,
// permissions, Firebase Gradle plugins, application id, name, minimum SDK and dark theme.
// Needs no Android SDK. The generated android/ folder never reaches the work tree.
//
//   node scripts/check_android.mjs              check the project as configured
//   node scripts/check_android.mjs --self-test  also change the config in the copy, one way at a
//                                                time, and make sure exactly the right checks fail
//
// What the project must say (name, minimum SDK, blocked permissions, ids…) is read from the app
// config of the work tree, so it is written down once, in app.config.ts and config/settings.js.
// Settings come from the environment as in a real build (see config/settings.js). With
// QUORVEL_REPORTS set to a folder, the results are also written to android.json in it.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The SDK 56 bare template that goes with expo 56.0.23 and react-native 0.85.3. Without --template,
// prebuild takes the template bundled in the expo package, which can belong to a newer SDK.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
// Not ours to drop: the ads and Firebase SDKs declare these in their own manifests.
const NEEDED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
];
// What the app's links need answered on Android 11 and later: Linking.canOpenURL asks with VIEW,
// and mail apps register mailto for SENDTO.
const LINK_QUERIES = [
  ['android.intent.action.VIEW', 'https'],
  ['android.intent.action.VIEW', 'mailto'],
  ['android.intent.action.SENDTO', 'mailto'],
];
// Top-level entries of the work tree that the copy leaves out.
const SKIPPED = new Set([
  'node_modules',
  'dist',
  'android',
  'ios',
  '.git',
  '.expo',
  'test-results',
  'playwright-report',
]);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const { getConfig } = require('expo/config');

// Changes to the config for --self-test: each must make exactly the named checks fail.
const pluginName = 'const name = (p) => (Array.isArray(p) ? p[0] : p);';
const BREAKAGES = [
  {
    what: 'orientation removed',
    fails: ['main activity is portrait'],
    edit: 'delete c.orientation;',
  },
  {
    what: 'ads app id removed',
    fails: ['ads application id'],
    edit: `${pluginName} c.plugins = c.plugins.map((p) =>
      name(p) === 'react-native-google-mobile-ads' ? [p[0], { ...p[1], androidAppId: undefined }] : p);`,
  },
  {
    what: 'keyboard mode removed',
    fails: ['soft keyboard mode adjustPan'],
    edit: 'delete c.android.softwareKeyboardLayoutMode;',
  },
  {
    what: 'link queries plugin removed',
    fails: ['queries mailto VIEW', 'queries mailto SENDTO'],
    edit: `${pluginName} c.plugins = c.plugins.filter((p) => name(p) !== './config/with_link_queries');`,
  },
  {
    what: 'Crashlytics plugin removed',
    fails: ['Crashlytics Gradle plugin applied', 'Crashlytics Gradle classpath'],
    edit: `${pluginName} c.plugins = c.plugins.filter((p) => name(p) !== '@react-native-firebase/crashlytics');`,
  },
  {
    what: 'blocked permissions removed',
    fails: ['unused permissions removed'],
    edit: 'delete c.android.blockedPermissions;',
  },
  {
    what: 'ads app id set through QUORVEL_ADS_ANDROID_APP_ID',
    fails: [],
    env: { QUORVEL_ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222' },
  },
  {
    what: 'package id changed without its own google-services.json',
    fails: ['google-services.json has the application id'],
    env: { QUORVEL_ANDROID_PACKAGE: 'com.zelmor.quorvel.other' },
  },
];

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
    filter: (src) => {
      const top = path.relative(root, src).split(path.sep)[0];
      return !SKIPPED.has(top);
    },
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

function packTemplate(dir) {
  const file = run('npm', ['pack', TEMPLATE, '--silent', '--pack-destination', dir], {
    cwd: dir,
  })
    .trim()
    .split('\n')
    .pop();
  const tarball = path.join(dir, file);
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

function prebuild(project, tarball, env) {
  run(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean', '--template', tarball],
    {
      cwd: project,
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
}

/** Runs `read` with `env` added to process.env, as a build with those settings would see it. */
function withEnv(env, read) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return read();
  } finally {
    for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

/** What the generated project must hold, from the work tree's app config (never the copy's). */
function expectedFrom(env) {
  const { exp } = withEnv(env, () => getConfig(root, { skipSDKVersionRequirement: true }));
  const pluginOptions = (name) =>
    (exp.plugins ?? []).find((p) => Array.isArray(p) && p[0] === name)?.[1] ?? {};
  const keyboardModes = { pan: 'adjustPan', resize: 'adjustResize' };
  return {
    appName: exp.name,
    androidPackage: exp.android?.package,
    androidAdsAppId: pluginOptions('react-native-google-mobile-ads').androidAppId,
    minSdk: pluginOptions('expo-build-properties').android?.minSdkVersion,
    orientation: exp.orientation,
    keyboardMode: keyboardModes[exp.android?.softwareKeyboardLayoutMode],
    userInterfaceStyle: exp.userInterfaceStyle,
    blockedPermissions: exp.android?.blockedPermissions ?? [],
  };
}

const attr = (node, name) => node?.$?.[name];
const hasIntent = (manifest, action, scheme) =>
  (manifest.queries ?? []).some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((a) => attr(a, 'android:name') === action) &&
        (intent.data ?? []).some((d) => attr(d, 'android:scheme') === scheme),
    ),
  );

/** Reads the generated project and returns [name, ok, detail] per check. */
async function inspect(android, expected) {
  const read = (file) => fs.readFileSync(path.join(android, file), 'utf8');
  const manifest = (
    await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(android, 'app/src/main/AndroidManifest.xml'),
    )
  ).manifest;
  const application = manifest.application?.[0];
  const activity = (application?.activity ?? []).find(
    (a) => attr(a, 'android:name') === '.MainActivity',
  );
  const adsAppId = (application?.['meta-data'] ?? []).find(
    (m) => attr(m, 'android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  const permissions = manifest['uses-permission'] ?? [];
  const blocked = permissions
    .filter((p) => attr(p, 'tools:node') === 'remove')
    .map((p) => attr(p, 'android:name'));
  const appGradle = read('app/build.gradle');
  const rootGradle = read('build.gradle');
  const gradleProperties = read('gradle.properties');
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(android, 'app/src/main/res/values/strings.xml'),
  });
  const string = (name) =>
    (strings.resources.string ?? []).find((s) => attr(s, 'name') === name)?._;
  const applicationId = appGradle.match(/^\s*applicationId\s+['"]([^'"]+)['"]/m)?.[1];
  const minSdk =
    gradleProperties.match(/^android\.minSdkVersion=(\d+)\s*$/m)?.[1] ??
    appGradle.match(/^\s*minSdkVersion\s+(\d+)\s*$/m)?.[1];
  const googleServicesPath = path.join(android, 'app/google-services.json');
  const googleServices = fs.existsSync(googleServicesPath)
    ? JSON.parse(fs.readFileSync(googleServicesPath, 'utf8'))
    : null;
  const packages = (googleServices?.client ?? []).map(
    (c) => c.client_info?.android_client_info?.package_name,
  );
  const applies = (id) => new RegExp(`^apply plugin: ['"]${id.replace(/\./g, '\\.')}['"]`, 'm');
  const classpath = (artifact) => new RegExp(`classpath\\(?\\s*['"]${artifact}:`);
  const unusedLeft = expected.blockedPermissions.filter((p) => !blocked.includes(p));
  const neededBlocked = NEEDED_PERMISSIONS.filter((p) => blocked.includes(p));

  return [
    [
      'ads application id',
      attr(adsAppId, 'android:value') === expected.androidAdsAppId,
      `${attr(adsAppId, 'android:value')}, expected ${expected.androidAdsAppId}`,
    ],
    [
      `main activity is ${expected.orientation}`,
      expected.orientation !== undefined &&
        attr(activity, 'android:screenOrientation') === expected.orientation,
      `screenOrientation=${attr(activity, 'android:screenOrientation')}`,
    ],
    [
      `soft keyboard mode ${expected.keyboardMode}`,
      expected.keyboardMode !== undefined &&
        (attr(activity, 'android:windowSoftInputMode') ?? '')
          .split('|')
          .includes(expected.keyboardMode),
      `windowSoftInputMode=${attr(activity, 'android:windowSoftInputMode')}`,
    ],
    ...LINK_QUERIES.map(([action, scheme]) => [
      `queries ${scheme} ${action.split('.').pop()}`,
      hasIntent(manifest, action, scheme),
      'no <queries> intent',
    ]),
    [
      'unused permissions removed',
      expected.blockedPermissions.length > 0 && unusedLeft.length === 0,
      expected.blockedPermissions.length ? `not blocked: ${unusedLeft}` : 'the config blocks none',
    ],
    ['needed permissions kept', neededBlocked.length === 0, `blocked: ${neededBlocked}`],
    [
      'Google services Gradle plugin applied',
      applies('com.google.gms.google-services').test(appGradle),
      'not in app/build.gradle',
    ],
    [
      'Google services Gradle classpath',
      classpath('com.google.gms:google-services').test(rootGradle),
      'not in build.gradle',
    ],
    [
      'Crashlytics Gradle plugin applied',
      applies('com.google.firebase.crashlytics').test(appGradle),
      'not in app/build.gradle',
    ],
    [
      'Crashlytics Gradle classpath',
      classpath('com.google.firebase:firebase-crashlytics-gradle').test(rootGradle),
      'not in build.gradle',
    ],
    [
      'application id',
      applicationId === expected.androidPackage,
      `${applicationId}, expected ${expected.androidPackage}`,
    ],
    [
      'google-services.json has the application id',
      packages.includes(applicationId),
      googleServices ? `its packages: ${packages}` : 'not copied to android/app',
    ],
    [
      'app name',
      expected.appName !== undefined && string('app_name') === expected.appName,
      `app_name=${string('app_name')}, expected ${expected.appName}`,
    ],
    [
      'minimum SDK',
      expected.minSdk !== undefined && minSdk === String(expected.minSdk),
      `${minSdk}, expected ${expected.minSdk}`,
    ],
    [
      `${expected.userInterfaceStyle} user interface style`,
      expected.userInterfaceStyle !== undefined &&
        string('expo_system_ui_user_interface_style') === expected.userInterfaceStyle,
      `expo_system_ui_user_interface_style=${string('expo_system_ui_user_interface_style')}`,
    ],
  ];
}

async function checkProject(project, tarball, env = {}) {
  prebuild(project, tarball, env);
  const expected = expectedFrom(env);
  return inspect(path.join(project, 'android'), expected);
}

/** Wraps the copy's app config so that `edit` changes the config object `c` it returns. */
function breakConfig(project, edit) {
  const config = path.join(project, 'app.config.ts');
  const original = path.join(project, 'app.config.original.js');
  if (!fs.existsSync(original)) {
    // Expo's config loader compiles app.config.ts but not the TypeScript files it imports.
    const ts = require('typescript');
    const source = fs.readFileSync(config, 'utf8');
    const { outputText } = ts.transpileModule(source, {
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
  const selfTest = process.argv.includes('--self-test');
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
    const tarball = packTemplate(temp);

    for (const [name, ok, detail] of await checkProject(project, tarball)) record(name, ok, detail);

    if (selfTest) {
      for (const breakage of BREAKAGES) {
        breakConfig(project, breakage.edit);
        const checks = await checkProject(project, tarball, breakage.env);
        const failing = checks.filter(([, ok]) => !ok).map(([name]) => name);
        const ok = failing.join('|') === breakage.fails.join('|');
        const outcome = breakage.fails.length
          ? `only ${breakage.fails.join(' and ')} fails`
          : 'all pass';
        record(
          `self-test, ${breakage.what}: ${outcome}`,
          ok,
          `failing: ${failing.join(', ') || 'none'}`,
        );
      }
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
