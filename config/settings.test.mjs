// Build settings: development defaults without QUORVEL_RELEASE, and a release build that stops
// at configuration, with one message naming every missing setting.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const {
  checkReleaseSettings,
  isRelease,
  resolveNativeSettings,
  resolveSettings,
} = require('./settings.js');
const { getConfig } = require('expo/config');
const root = dirname(dirname(fileURLToPath(import.meta.url)));

const googleTestPublisher = 'ca-app-pub-3940256099942544';

// The release project's google-services.json, which agrees with the release values below.
const releaseFolder = mkdtempSync(join(tmpdir(), 'quorvel-release-'));
after(() => rmSync(releaseFolder, { recursive: true, force: true }));
const releaseGoogleServices = join(releaseFolder, 'google-services.json');
const releaseApp = {
  project_info: { project_number: '998877665544', project_id: 'quorvel-live' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:998877665544:android:0123456789abcdef',
        android_client_info: { package_name: 'com.zelmor.quorvel' },
      },
      api_key: [{ current_key: 'AIzaSyLiveKey0000000000000000000000000' }],
    },
  ],
};
writeFileSync(releaseGoogleServices, JSON.stringify(releaseApp));

// Every setting whose default is a development stand-in, with a release value for each.
const release = {
  QUORVEL_GOOGLE_SERVICES_FILE: releaseGoogleServices,
  QUORVEL_FIREBASE_PROJECT_ID: 'quorvel-live',
  QUORVEL_FIREBASE_SENDER_ID: '998877665544',
  QUORVEL_FIREBASE_ANDROID_APP_ID: '1:998877665544:android:0123456789abcdef',
  QUORVEL_FIREBASE_ANDROID_API_KEY: 'AIzaSyLiveKey0000000000000000000000000',
  QUORVEL_ADS_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  QUORVEL_ADS_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  QUORVEL_ADS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
};
const names = Object.keys(release);
const without = (name) => ({ ...release, QUORVEL_RELEASE: '1', [name]: undefined });

/** The names a failed release check lists, and that it listed them in one error. */
function missingNames(env) {
  try {
    checkReleaseSettings(env);
  } catch (error) {
    assert.match(error.message, /^A release build/);
    return names.filter((name) => error.message.includes(name));
  }
  return [];
}

test('without the release flag: development defaults, no check', () => {
  for (const flag of [undefined, '', '0', 'false']) {
    const env = { QUORVEL_RELEASE: flag };
    assert.equal(isRelease(env), false);
    assert.doesNotThrow(() => checkReleaseSettings(env));
  }
  const settings = resolveSettings({});
  assert.ok(settings.ads.bannerAdUnitId.startsWith(googleTestPublisher));
  assert.ok(settings.ads.interstitialAdUnitId.startsWith(googleTestPublisher));
  assert.ok(resolveNativeSettings({}).androidAdsAppId.startsWith(googleTestPublisher));
  assert.equal(resolveNativeSettings({}).googleServicesFile, './config/google-services.json');
});

test('a release build with nothing set names every missing setting in one error', () => {
  for (const flag of ['1', 'true', 'TRUE']) {
    assert.deepEqual(missingNames({ QUORVEL_RELEASE: flag }), names);
  }
});

test('a release build with everything set passes, and the build takes its values', () => {
  const env = { ...release, QUORVEL_RELEASE: '1' };
  assert.doesNotThrow(() => checkReleaseSettings(env));
  const settings = resolveSettings(env);
  const native = resolveNativeSettings(env);
  assert.equal(settings.ads.bannerAdUnitId, release.QUORVEL_ADS_BANNER_UNIT_ID);
  assert.equal(settings.firebase.android.apiKey, release.QUORVEL_FIREBASE_ANDROID_API_KEY);
  assert.equal(native.androidAdsAppId, release.QUORVEL_ADS_ANDROID_APP_ID);
  assert.equal(native.googleServicesFile, release.QUORVEL_GOOGLE_SERVICES_FILE);
});

test('a release build missing one setting, or keeping its development value, names it alone', () => {
  const development = {
    QUORVEL_GOOGLE_SERVICES_FILE: resolveNativeSettings({}).googleServicesFile,
    QUORVEL_ADS_BANNER_UNIT_ID: resolveSettings({}).ads.bannerAdUnitId,
    QUORVEL_FIREBASE_PROJECT_ID: resolveSettings({}).firebase.android.projectId,
  };
  for (const name of names) {
    assert.deepEqual(missingNames(without(name)), [name], `${name} unset`);
    assert.deepEqual(missingNames({ ...without(name), [name]: '  ' }), [name], `${name} blank`);
  }
  for (const [name, value] of Object.entries(development)) {
    assert.deepEqual(missingNames({ ...without(name), [name]: value }), [name], `${name} kept`);
  }
});

test('a release build stops where its google-services.json and its Firebase settings disagree', () => {
  const releaseBuild = { ...release, QUORVEL_RELEASE: '1' };
  for (const [field, setting, value] of [
    ['app id', 'QUORVEL_FIREBASE_ANDROID_APP_ID', '1:998877665544:android:ffffffffffffffff'],
    ['project id', 'QUORVEL_FIREBASE_PROJECT_ID', 'quorvel-other'],
    ['sender number', 'QUORVEL_FIREBASE_SENDER_ID', '111111111111'],
    ['API key', 'QUORVEL_FIREBASE_ANDROID_API_KEY', 'AIzaSyOtherKey000000000000000000000000'],
  ]) {
    assert.throws(
      () => checkReleaseSettings({ ...releaseBuild, [setting]: value }),
      (error) =>
        error.message.startsWith("A release build's google-services.json") &&
        error.message.includes(`the ${field} (`) &&
        error.message.split(' (file ').length === 2,
      field,
    );
  }
  // The file's client is the application id's: another package finds no app id or key.
  assert.throws(
    () => checkReleaseSettings({ ...releaseBuild, QUORVEL_ANDROID_PACKAGE: 'com.zelmor.other' }),
    /the app id \(file undefined.*the API key \(file undefined/,
  );
  assert.throws(
    () =>
      checkReleaseSettings({
        ...releaseBuild,
        QUORVEL_GOOGLE_SERVICES_FILE: join(releaseFolder, 'missing.json'),
      }),
    /QUORVEL_GOOGLE_SERVICES_FILE can't be read/,
  );
});

test('an unknown release flag stops the build rather than meaning development', () => {
  for (const flag of ['yes', 'release', '2']) {
    assert.throws(() => checkReleaseSettings({ QUORVEL_RELEASE: flag }), /QUORVEL_RELEASE/);
  }
});

test('app.config.ts: a release build stops at configuration, a development one has defaults', () => {
  const read = (env) => {
    const saved = { ...process.env };
    for (const name of [...names, 'QUORVEL_RELEASE']) delete process.env[name];
    Object.assign(process.env, env);
    try {
      return getConfig(root, { skipSDKVersionRequirement: true }).exp;
    } finally {
      for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
      Object.assign(process.env, saved);
    }
  };
  const adsAppId = (exp) =>
    exp.plugins.find((p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads')[1]
      .androidAppId;

  assert.ok(adsAppId(read({})).startsWith(googleTestPublisher));
  assert.throws(
    () => read({ QUORVEL_RELEASE: '1' }),
    (error) => names.every((name) => error.message.includes(name)),
  );
  const live = read({ ...release, QUORVEL_RELEASE: '1' });
  assert.equal(adsAppId(live), release.QUORVEL_ADS_ANDROID_APP_ID);
  assert.equal(live.android.googleServicesFile, release.QUORVEL_GOOGLE_SERVICES_FILE);
  assert.equal(live.extra.quorvel.ads.bannerAdUnitId, release.QUORVEL_ADS_BANNER_UNIT_ID);
});

test("Expo's CLI stops a release build without its settings with the message once, and no stack", () => {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
    cwd: root,
    env: { ...process.env, QUORVEL_RELEASE: '1', EXPO_DEBUG: '0' },
    encoding: 'utf8',
  });
  assert.equal(run.status, 1);
  const said = run.stdout + run.stderr;
  assert.equal(said.split('A release build (QUORVEL_RELEASE=1) needs its own settings').length, 2);
  assert.match(said, /\(config\/README\.md, "Release settings"\)/);
  assert.doesNotMatch(said, /^\s+at /m);
});
