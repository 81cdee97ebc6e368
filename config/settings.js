// @ts-check
/**
 * Build-time settings of the app. Each has a default of our own that is valid
 * in form, so a development build runs without any account; a release build
 * sets its real values through the environment variables named here (see the
 * README). Nothing here is read at run time: the values are compiled in.
 *
 * A release build says so with QUORVEL_RELEASE=1 (EAS's production profile sets
 * it), and then checkReleaseSettings stops it unless every setting whose default
 * is a development stand-in has a real value.
 */

const fs = require('node:fs');
const path = require('node:path');

/** @typedef {Record<string, string | undefined>} Env */

const senderNumber = '418273650912';
const projectId = 'quorvel-fibonacci-levels';

/**
 * @param {Env} env
 * @returns {import('./settings').AppSettings}
 */
function resolveSettings(env) {
  const pick = (name, fallback) => env[name] || fallback;
  const sender = pick('QUORVEL_FIREBASE_SENDER_ID', senderNumber);
  const project = pick('QUORVEL_FIREBASE_PROJECT_ID', projectId);
  const bucket = pick('QUORVEL_FIREBASE_STORAGE_BUCKET', `${project}.appspot.com`);
  return {
    firebase: {
      android: {
        apiKey: pick('QUORVEL_FIREBASE_ANDROID_API_KEY', 'AIzaSyQv0rLeVe1sDeVeLoPmEnT0nLyK3y0000A'),
        appId: pick(
          'QUORVEL_FIREBASE_ANDROID_APP_ID',
          `1:${sender}:android:5f3a9c1e7b2d4068a1c9e3`,
        ),
        messagingSenderId: sender,
        projectId: project,
        storageBucket: bucket,
      },
      apple: {
        apiKey: pick('QUORVEL_FIREBASE_APPLE_API_KEY', 'AIzaSyQv0rLeVe1sDeVeLoPmEnT0nLyK3y0000I'),
        appId: pick('QUORVEL_FIREBASE_APPLE_APP_ID', `1:${sender}:ios:8e2b6d0f4a1c3957b7e0d2`),
        messagingSenderId: sender,
        projectId: project,
        storageBucket: bucket,
        iosClientId: pick(
          'QUORVEL_FIREBASE_IOS_CLIENT_ID',
          `${sender}-q0rv3ld3v3l0pm3nt0nlyc1i3nt00000.apps.googleusercontent.com`,
        ),
        iosBundleId: pick('QUORVEL_IOS_BUNDLE_ID', 'com.zelmor.quorvel.fibonacciapp'),
      },
    },
    ads: {
      // Google's published test units: a development build never asks for live ads.
      bannerAdUnitId: pick('QUORVEL_ADS_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),
      interstitialAdUnitId: pick(
        'QUORVEL_ADS_INTERSTITIAL_UNIT_ID',
        'ca-app-pub-3940256099942544/1033173712',
      ),
    },
    links: {
      storeHost: pick('QUORVEL_STORE_HOST', 'play.google.com'),
      policiesHost: pick('QUORVEL_POLICIES_HOST', 'policies.google.com'),
      adSettingsHost: pick('QUORVEL_AD_SETTINGS_HOST', 'adssettings.google.com'),
      contactEmailAddress: pick('QUORVEL_CONTACT_EMAIL', 'quorvel.support@zelmor.dev'),
    },
  };
}

/**
 * @param {Env} env
 * @returns {import('./settings').NativeSettings}
 */
function resolveNativeSettings(env) {
  const pick = (name, fallback) => env[name] || fallback;
  return {
    androidPackage: pick('QUORVEL_ANDROID_PACKAGE', 'com.zelmor.quorvel'),
    iosBundleIdentifier: pick('QUORVEL_IOS_BUNDLE_ID', 'com.zelmor.quorvel.fibonacciapp'),
    // Google's published test app ids, as for the ad units above.
    androidAdsAppId: pick('QUORVEL_ADS_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
    iosAdsAppId: pick('QUORVEL_ADS_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'),
    googleServicesFile: pick('QUORVEL_GOOGLE_SERVICES_FILE', './config/google-services.json'),
  };
}

/**
 * Set by a release build: each default here is a stand-in that must never ship (Google's test
 * ad ids, the placeholder Firebase project and its google-services.json). The other settings'
 * defaults (package id, link hosts, contact address) are the app's real ones.
 */
const releaseSettings = [
  'QUORVEL_GOOGLE_SERVICES_FILE',
  'QUORVEL_FIREBASE_PROJECT_ID',
  'QUORVEL_FIREBASE_SENDER_ID',
  'QUORVEL_FIREBASE_ANDROID_APP_ID',
  'QUORVEL_FIREBASE_ANDROID_API_KEY',
  'QUORVEL_ADS_ANDROID_APP_ID',
  'QUORVEL_ADS_BANNER_UNIT_ID',
  'QUORVEL_ADS_INTERSTITIAL_UNIT_ID',
];

/** The development value of each release setting, which a release build must not keep. */
function developmentValues() {
  const app = resolveSettings({});
  const native = resolveNativeSettings({});
  return {
    QUORVEL_GOOGLE_SERVICES_FILE: native.googleServicesFile,
    QUORVEL_FIREBASE_PROJECT_ID: app.firebase.android.projectId,
    QUORVEL_FIREBASE_SENDER_ID: app.firebase.android.messagingSenderId,
    QUORVEL_FIREBASE_ANDROID_APP_ID: app.firebase.android.appId,
    QUORVEL_FIREBASE_ANDROID_API_KEY: app.firebase.android.apiKey,
    QUORVEL_ADS_ANDROID_APP_ID: native.androidAdsAppId,
    QUORVEL_ADS_BANNER_UNIT_ID: app.ads.bannerAdUnitId,
    QUORVEL_ADS_INTERSTITIAL_UNIT_ID: app.ads.interstitialAdUnitId,
  };
}

/**
 * Whether this is a release build: QUORVEL_RELEASE is 1 (or true). Any other value than
 * those, 0, false or nothing stops the build, so that a typo never makes a release build
 * quietly take the development defaults.
 * @param {Env} env
 */
function isRelease(env) {
  const flag = (env.QUORVEL_RELEASE ?? '').trim().toLowerCase();
  if (flag === '1' || flag === 'true') return true;
  if (flag === '' || flag === '0' || flag === 'false') return false;
  throw new Error(`QUORVEL_RELEASE is "${env.QUORVEL_RELEASE}": set it to 1 for a release build.`);
}

/**
 * How a google-services.json and the compiled Android option set compare, field by field. On
 * Android the cloud core is made natively from the file, and the compiled set is not used, so
 * the two must agree. The file's client is the one of the application id.
 * @param {any} googleServices the parsed file
 * @param {import('./settings').CloudOptions} options the compiled Android option set
 * @param {string} packageName the application id
 * @returns {{ field: string, file: string | undefined, compiled: string, ok: boolean }[]}
 */
function googleServicesAgreement(googleServices, options, packageName) {
  const client = (googleServices?.client ?? []).find(
    (c) => c.client_info?.android_client_info?.package_name === packageName,
  );
  const keys = (client?.api_key ?? []).map((key) => key.current_key);
  return [
    ['app id', client?.client_info?.mobilesdk_app_id, options.appId],
    ['project id', googleServices?.project_info?.project_id, options.projectId],
    ['sender number', googleServices?.project_info?.project_number, options.messagingSenderId],
    ['API key', keys.includes(options.apiKey) ? options.apiKey : keys[0], options.apiKey],
  ].map(([field, file, compiled]) => ({ field, file, compiled, ok: file === compiled }));
}

/**
 * Stops a release build whose release settings are missing, with one message that names all
 * of them. A setting left at its development value counts as missing. With all of them set,
 * its google-services.json must exist and agree with its Firebase settings. Other builds pass.
 * @param {Env} env
 * @param {string} projectRoot what a relative QUORVEL_GOOGLE_SERVICES_FILE is read from
 */
function checkReleaseSettings(env, projectRoot = process.cwd()) {
  try {
    checkRelease(env, projectRoot);
  } catch (error) {
    // Expo's CLI prints an error by this name once, without its stack
    // (@expo/cli's utils/errors.js logCmdError, log.js exception); any other error twice, with it.
    error.name = 'ConfigError';
    throw error;
  }
}

/**
 * @param {Env} env
 * @param {string} projectRoot
 */
function checkRelease(env, projectRoot) {
  if (!isRelease(env)) return;
  const development = developmentValues();
  const missing = releaseSettings.filter((name) => {
    const value = env[name]?.trim();
    return !value || value === development[name];
  });
  if (missing.length) {
    throw new Error(
      `A release build (QUORVEL_RELEASE=1) needs its own settings; missing or left at their ` +
        `development values: ${missing.join(', ')}. Set them in the build's environment ` +
        `(config/README.md, "Release settings").`,
    );
  }
  const file = path.resolve(projectRoot, resolveNativeSettings(env).googleServicesFile);
  let googleServices;
  try {
    googleServices = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`A release build's QUORVEL_GOOGLE_SERVICES_FILE can't be read: ${error}`);
  }
  const differing = googleServicesAgreement(
    googleServices,
    resolveSettings(env).firebase.android,
    resolveNativeSettings(env).androidPackage,
  ).filter(({ ok }) => !ok);
  if (differing.length) {
    throw new Error(
      `A release build's google-services.json and its Firebase settings disagree on ` +
        differing
          .map(({ field, file, compiled }) => `the ${field} (file ${file}, settings ${compiled})`)
          .join(', ') +
        `: on Android the file's values are the ones used.`,
    );
  }
}

module.exports = {
  googleServicesAgreement,
  resolveSettings,
  resolveNativeSettings,
  releaseSettings,
  isRelease,
  checkReleaseSettings,
};
