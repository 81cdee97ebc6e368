// What the generated Android project must hold of the app's own making, as checks over its parsed
// files (see android.test.mjs): each throws an AssertionError that names what is wrong.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { googleServicesAgreement } = require('../config/settings.js');

const attr = (node, name) => node?.$?.[name];
const named = (nodes, name) => (nodes ?? []).find((node) => attr(node, 'android:name') === name);
const application = (manifest) => manifest.application?.[0];
const mainActivity = (manifest) => named(application(manifest)?.activity, '.MainActivity');

// What the app's links need answered on Android 11 and later: Linking.canOpenURL asks with VIEW,
// and mail apps register mailto for SENDTO (config/with_link_queries.js).
const LINK_QUERIES = [
  ['android.intent.action.VIEW', 'https'],
  ['android.intent.action.VIEW', 'mailto'],
  ['android.intent.action.SENDTO', 'mailto'],
];

/** The manifest's <queries> hold an intent for each link the app opens. */
export function checkLinkQueries(manifest) {
  const intents = (manifest.queries ?? []).flatMap((query) => query.intent ?? []);
  const missing = LINK_QUERIES.filter(
    ([action, scheme]) =>
      !intents.some(
        (intent) =>
          named(intent.action, action) &&
          (intent.data ?? []).some((d) => attr(d, 'android:scheme') === scheme),
      ),
  );
  assert.deepEqual(missing, [], 'intents missing from <queries>');
}

// Not ours to drop: the ads and Firebase SDKs declare these in their own manifests.
const NEEDED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
];

/** The permissions app.config.ts blocks leave the SDKs theirs. */
export function checkPermissions(manifest) {
  const blocked = (manifest['uses-permission'] ?? [])
    .filter((p) => attr(p, 'tools:node') === 'remove')
    .map((p) => attr(p, 'android:name'));
  assert.deepEqual(
    NEEDED_PERMISSIONS.filter((p) => blocked.includes(p)),
    [],
    'blocked, but the ads or Firebase SDK needs it',
  );
}

// Every domain an extraction rule can name (see config/with_no_backup.js).
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * No backup: allowBackup off, and the extraction rules the manifest names (Android 12 and later)
 * leave every domain out of the cloud backup and of a device-to-device transfer.
 */
export function checkBackupOff(manifest, extractionRules) {
  const app = application(manifest);
  assert.equal(attr(app, 'android:allowBackup'), 'false', 'android:allowBackup');
  assert.equal(
    attr(app, 'android:dataExtractionRules'),
    '@xml/data_extraction_rules',
    'android:dataExtractionRules',
  );
  const rules = extractionRules?.['data-extraction-rules'];
  assert.ok(rules, 'no res/xml/data_extraction_rules.xml');
  for (const section of ['cloud-backup', 'device-transfer']) {
    const [rule, ...more] = rules[section] ?? [];
    assert.ok(rule && more.length === 0, `one <${section}>`);
    assert.equal(rule.include, undefined, `<${section}> includes nothing`);
    const excluded = (rule.exclude ?? []).map((e) => attr(e, 'domain'));
    assert.deepEqual(
      BACKUP_DOMAINS.filter((domain) => !excluded.includes(domain)),
      [],
      `domains left in <${section}>`,
    );
  }
}

const SPLASH_THEME = 'Theme.App.SplashScreen';
// What Android 12's splash API needs of the theme: its parent gives the attributes, and without
// postSplashScreenTheme the app would keep the splash's window after it is taken down.
const SPLASH_THEME_ITEMS = {
  windowSplashScreenBackground: '@color/splashscreen_background',
  windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
  postSplashScreenTheme: '@style/AppTheme',
};
const colour = (colors, name) =>
  (colors?.resources?.color ?? []).find((c) => attr(c, 'name') === name)?._?.toUpperCase();

/** The splash's background is the page background, by day and at night. */
export function checkSplashColours({ colors, colorsNight }, pageBackgroundColor) {
  const page = pageBackgroundColor.toUpperCase();
  assert.equal(colour(colors, 'splashscreen_background'), page, 'values/colors.xml');
  // A night colour of its own would show on a phone in dark mode; none means the day one.
  assert.equal(
    colour(colorsNight, 'splashscreen_background') ?? page,
    page,
    'values-night/colors.xml',
  );
}

/** Theme.App.SplashScreen is Android 12's splash theme with the app's logo and colour. */
export function checkSplashTheme(styles) {
  const theme = (styles?.resources?.style ?? []).find((s) => attr(s, 'name') === SPLASH_THEME);
  assert.ok(theme, `no style ${SPLASH_THEME}`);
  assert.equal(attr(theme, 'parent'), 'Theme.SplashScreen', `${SPLASH_THEME}'s parent`);
  const items = Object.fromEntries(
    Object.keys(SPLASH_THEME_ITEMS).map((name) => [
      name,
      (theme.item ?? []).find((i) => attr(i, 'name') === name)?._,
    ]),
  );
  assert.deepEqual(items, SPLASH_THEME_ITEMS, `${SPLASH_THEME}'s items`);
}

/** The main activity starts in the splash theme (the template's manifest gives it; no plugin). */
export function checkSplashActivity(manifest) {
  // The activity's own theme wins over the application's.
  const theme =
    attr(mainActivity(manifest), 'android:theme') ?? attr(application(manifest), 'android:theme');
  assert.equal(theme, `@style/${SPLASH_THEME}`, "the main activity's theme");
}

/** Every density folder holds the app's logo, none the template's placeholder. */
export function checkSplashLogos(splashLogos, templateLogos) {
  const densities = Object.keys(templateLogos);
  assert.deepEqual(
    densities.filter((d) => !splashLogos[d]),
    [],
    'density folders without splashscreen_logo.png',
  );
  assert.deepEqual(
    densities.filter((d) => splashLogos[d] === templateLogos[d]),
    [],
    "density folders with the template's placeholder logo",
  );
}

/** Every place that generates android/ takes the pinned template: the npm script and each EAS profile. */
export function checkTemplatePins(packageJson, easJson, template) {
  const pinned = (command) =>
    (command ?? '').split(/\s+/).join(' ').includes(`--template ${template}`);
  assert.ok(
    pinned(packageJson.scripts?.['prebuild:android']),
    `npm run prebuild:android runs: ${packageJson.scripts?.['prebuild:android']}`,
  );
  const profiles = Object.entries(easJson.build ?? {});
  assert.ok(profiles.length > 0, 'no EAS build profiles');
  assert.deepEqual(
    profiles.filter(([, profile]) => !pinned(profile.prebuildCommand)).map(([name]) => name),
    [],
    'EAS profiles that prebuild from another template',
  );
}

/**
 * The copied google-services.json agrees with the compiled Android option set: on a phone the
 * cloud core is made from the file, for the client of the application id in app/build.gradle.
 */
export function checkGoogleServices({ googleServices, appGradle }, options) {
  assert.ok(googleServices, 'no google-services.json in android/app');
  const applicationId = appGradle.match(/^\s*applicationId\s+['"]([^'"]+)['"]/m)?.[1];
  assert.ok(applicationId, 'no applicationId in app/build.gradle');
  const differing = googleServicesAgreement(googleServices, options, applicationId)
    .filter(({ ok }) => !ok)
    .map(({ field, file, compiled }) => `${field}: file ${file}, compiled ${compiled}`);
  assert.deepEqual(differing, [], `google-services.json for ${applicationId}`);
}
