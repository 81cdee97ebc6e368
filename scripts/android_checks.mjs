// What the Android project must hold, as checks over what was read from it (see check_android.mjs):
// the introspected manifest, strings and Gradle properties; the generated Gradle files and the
// copied google-services.json; and the places that generate android/, which must pin one template.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { googleServicesAgreement } = require('../config/settings.js');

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

/** What the project must hold, from an app config as `getConfig` gives it and the app's palette. */
export function expectedFrom(exp, palette) {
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
    firebase: exp.extra?.quorvel?.firebase?.android ?? {},
    pageBackgroundColor: palette.pageBackgroundColor,
  };
}

export const attr = (node, name) => node?.$?.[name];
export const mainActivity = (manifest) =>
  (manifest.application?.[0]?.activity ?? []).find(
    (a) => attr(a, 'android:name') === '.MainActivity',
  );
const hasIntent = (manifest, action, scheme) =>
  (manifest.queries ?? []).some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((a) => attr(a, 'android:name') === action) &&
        (intent.data ?? []).some((d) => attr(d, 'android:scheme') === scheme),
    ),
  );
const applies = (id) => new RegExp(`^apply plugin: ['"]${id.replace(/\./g, '\\.')}['"]`, 'm');
const classpath = (artifact) => new RegExp(`classpath\\(?\\s*['"]${artifact}:`);

/** The manifest, strings and Gradle properties, as the config's mods make them: [name, ok, detail]. */
export function introspectedChecks({ manifest, strings, gradleProperties }, expected) {
  const application = manifest.application?.[0];
  const activity = mainActivity(manifest);
  const adsAppId = (application?.['meta-data'] ?? []).find(
    (m) => attr(m, 'android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  const blocked = (manifest['uses-permission'] ?? [])
    .filter((p) => attr(p, 'tools:node') === 'remove')
    .map((p) => attr(p, 'android:name'));
  const unusedLeft = expected.blockedPermissions.filter((p) => !blocked.includes(p));
  const neededBlocked = NEEDED_PERMISSIONS.filter((p) => blocked.includes(p));
  const string = (name) =>
    (strings.resources?.string ?? []).find((s) => attr(s, 'name') === name)?._;
  const minSdk = gradleProperties.find(({ key }) => key === 'android.minSdkVersion')?.value;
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

/** What only the generated project shows: the Gradle files and the copied google-services.json. */
export function generatedChecks({ appGradle, rootGradle, googleServices }, expected) {
  const applicationId = appGradle.match(/^\s*applicationId\s+['"]([^'"]+)['"]/m)?.[1];
  const packages = (googleServices?.client ?? []).map(
    (c) => c.client_info?.android_client_info?.package_name,
  );
  const missing = 'not copied to android/app';
  return [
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
      packages.includes(expected.androidPackage),
      googleServices ? `its packages: ${packages}` : missing,
    ],
    ...googleServicesAgreement(googleServices, expected.firebase, expected.androidPackage).map(
      ({ field, file, compiled, ok }) => [
        `google-services.json and the compiled options agree on the ${field}`,
        ok,
        googleServices ? `file ${file}, compiled ${compiled}` : missing,
      ],
    ),
  ];
}

/** Every place that generates android/ takes the pinned template: the npm script and each EAS profile. */
export function templateChecks({ packageJson, easJson }, template) {
  const pinned = (command) =>
    (command ?? '').split(/\s+/).join(' ').includes(`--template ${template}`);
  const script = packageJson.scripts?.['prebuild:android'];
  const profiles = Object.entries(easJson.build ?? {});
  const unpinned = profiles.filter(([, profile]) => !pinned(profile.prebuildCommand));
  return [
    ['npm run prebuild:android pins the template', pinned(script), `it runs: ${script}`],
    [
      'every EAS build profile prebuilds from the pinned template',
      profiles.length > 0 && unpinned.length === 0,
      `not pinned: ${unpinned.map(([name]) => name).join(', ') || 'no profiles'}`,
    ],
  ];
}
