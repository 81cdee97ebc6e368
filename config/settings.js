// @ts-check
/**
 * Build-time settings of the app. Each has a default of our own that is valid
 * in form, so a development build runs without any account; a release build
 * sets its real values through the environment variables named here (see the
 * README). Nothing here is read at run time: the values are compiled in.
 */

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

module.exports = { resolveSettings, resolveNativeSettings };
