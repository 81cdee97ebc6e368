// Makes the app's Android project and reads it, for android.test.mjs: one prebuild in a copy of the
// app from the pinned template, and the native modules that project's Gradle build autolinks, read
// in this process as its settings.gradle has them read. The generated android/ folder never reaches
// the work tree.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

// The SDK 56 bare template that goes with expo 56.0.23 and react-native 0.85.3, as published.
// Without --template, prebuild takes the template bundled in the expo package (expo/template.tgz),
// which belongs to a newer SDK. The npm script prebuild:android and eas.json pin the same one.
export const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const TEMPLATE_INTEGRITY =
  'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==';
// The folders expo-splash-screen writes the logo to, drawable-<density>.
export const SPLASH_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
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

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const require = createRequire(path.join(root, 'package.json'));
const expoRequire = createRequire(require.resolve('expo/package.json'));
const { AndroidConfig, XML } = expoRequire('@expo/config-plugins');
// What settings.gradle runs: `expo-modules-autolinking resolve` for the Expo modules and
// `expo-modules-autolinking react-native-config` for the React Native libraries.
const autolinking = (file) => expoRequire(`expo-modules-autolinking/build/${file}`);
const { createAutolinkingOptionsLoader } = autolinking('commands/autolinkingOptions');
const { findModulesAsync } = autolinking('autolinking/findModules');
const { resolveModulesAsync } = autolinking('autolinking/resolveModules');
const { createReactNativeConfigAsync } = autolinking('reactNativeConfig/index');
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

/** The app's colours, from src/utils/palette.ts. */
export function readPalette() {
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(
    fs.readFileSync(path.join(root, 'src/utils/palette.ts'), 'utf8'),
    { compilerOptions: { module: ts.ModuleKind.CommonJS } },
  );
  const module = { exports: {} };
  vm.runInNewContext(outputText, { module, exports: module.exports });
  return module.exports;
}

export const readJson = (file) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));

/** A copy of the work tree in a temporary folder, sharing its node_modules, and its removal. */
export function copyProject() {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-android-'));
  const project = path.join(temp, 'project');
  fs.cpSync(root, project, {
    recursive: true,
    filter: (src) => !SKIPPED.has(path.relative(root, src).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const remove = () => {
    // Unlink the node_modules link first so that removing the copy can never reach the original.
    fs.rmSync(path.join(project, 'node_modules'), { force: true });
    fs.rmSync(temp, { recursive: true, force: true });
  };
  return { project, remove };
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
/** An XML resource, parsed as config plugins see it, or null where there is none. */
const readXml = async (file) => (fs.existsSync(file) ? XML.readXMLAsync({ path: file }) : null);

/** The names of the native modules the Gradle build of the project in `android` links. */
async function linkedModules(android) {
  const loader = createAutolinkingOptionsLoader({ projectRoot: android });
  const autolinkingOptions = await loader.getPlatformOptions('android');
  const appRoot = await loader.getAppRoot();
  const expo = await resolveModulesAsync(
    await findModulesAsync({ autolinkingOptions, appRoot }),
    autolinkingOptions,
  );
  // As settings.gradle runs both: in android/, with no --source-dir.
  const { dependencies } = await createReactNativeConfigAsync({
    autolinkingOptions,
    appRoot,
    sourceDir: undefined,
  });
  return {
    expoModules: expo.map((module) => module.packageName).sort(),
    reactNativeModules: Object.keys(dependencies)
      .filter((name) => dependencies[name].platforms?.android)
      .sort(),
  };
}

/** Prebuilds `project` from `tarball` and reads what the tests check in the android/ it made. */
export async function prebuild(project, tarball) {
  run(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean', '--template', tarball],
    { cwd: project, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  const android = path.join(project, 'android');
  const res = path.join(android, 'app/src/main/res');
  const googleServices = path.join(android, 'app/google-services.json');
  // The template's own resources, to tell its placeholder logos from the app's.
  const template = path.join(project, '..', 'template');
  const templateRes = 'package/android/app/src/main/res';
  fs.mkdirSync(template);
  run('tar', ['-xzf', tarball, '-C', template, templateRes]);
  return {
    manifest: (
      await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(android, 'app/src/main/AndroidManifest.xml'),
      )
    ).manifest,
    colors: await readXml(path.join(res, 'values/colors.xml')),
    colorsNight: await readXml(path.join(res, 'values-night/colors.xml')),
    styles: await readXml(path.join(res, 'values/styles.xml')),
    extractionRules: await readXml(path.join(res, 'xml/data_extraction_rules.xml')),
    appGradle: fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8'),
    googleServices: fs.existsSync(googleServices)
      ? JSON.parse(fs.readFileSync(googleServices, 'utf8'))
      : null,
    splashLogos: splashLogosIn(res),
    templateLogos: splashLogosIn(path.join(template, templateRes)),
    linked: await linkedModules(android),
  };
}
