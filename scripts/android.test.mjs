// The Android project a prebuild makes of the app, with no Android SDK: one prebuild in a copy of
// the app from the pinned template, then what is the app's own in it (the checks are in
// android_checks.mjs). Each check also meets, in a copy of those files, the fault it guards.
// What only restates app.config.ts through Expo's own plugins is left to Expo.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  checkBackupOff,
  checkGoogleServices,
  checkLinkQueries,
  checkPermissions,
  checkSplashActivity,
  checkSplashColours,
  checkSplashLogos,
  checkSplashTheme,
  checkTemplatePins,
} from './android_checks.mjs';
import {
  copyProject,
  prebuild,
  readJson,
  readPalette,
  require,
  TEMPLATE,
  templateTarball,
} from './android_project.mjs';

// The native modules the Gradle build links: the Expo modules (`useExpoModules()`) and the React
// Native libraries (`autolinkLibrariesFromCommand`), where expo is one too. A library the app gains
// or drops changes one line here.
const LINKED = {
  expoModules:
    '@expo/dom-webview @expo/log-box expo expo-asset expo-constants expo-file-system expo-font expo-keep-awake expo-modules-core expo-screen-orientation expo-splash-screen expo-system-ui',
  reactNativeModules:
    '@react-native-firebase/app @react-native-firebase/crashlytics expo react-native-gesture-handler react-native-google-mobile-ads react-native-safe-area-context react-native-screens',
};

/** @type {any} */
let facts;
let removeCopy = () => undefined;
before(async () => {
  const { project, remove } = copyProject();
  removeCopy = remove;
  const { getConfig } = require('expo/config');
  facts = {
    ...(await prebuild(project, templateTarball())),
    firebase: getConfig(project, { skipSDKVersionRequirement: true }).exp.extra.quorvel.firebase
      .android,
    packageJson: readJson('package.json'),
    easJson: readJson('eas.json'),
  };
});
after(() => removeCopy());

test('the Gradle build links exactly the native modules the app needs', () => {
  const names = (line) => line.split(' ').sort();
  assert.deepEqual(facts.linked, {
    expoModules: names(LINKED.expoModules),
    reactNativeModules: names(LINKED.reactNativeModules),
  });
});

const application = (f) => f.manifest.application[0];
const intentsOf = (f) => f.manifest.queries.flatMap((q) => q.intent);
const splashStyle = (f) =>
  f.styles.resources.style.find((s) => s.$.name === 'Theme.App.SplashScreen');
const splashColour = (value) => ({
  resources: { color: [{ $: { name: 'splashscreen_background' }, _: value }] },
});
const otherTemplate = 'prebuild --template expo-template-bare-minimum@57.0.0';
const compiledAs = (f, field, value) => (f.firebase[field] = value);

// Each check: what it runs on, and its faults, each a change to a copy of the prebuild's files
// and what the failure names.
const CHECKS = {
  "<queries> hold the link queries plugin's intents": {
    check: (f) => checkLinkQueries(f.manifest),
    faults: {
      // The template's own https intent stays, as without config/with_link_queries.js.
      'only the https intent': [
        (f) => {
          f.manifest.queries = [
            { intent: intentsOf(f).filter((i) => i.data[0].$['android:scheme'] === 'https') },
          ];
        },
        /intents missing/,
      ],
      'no mailto SENDTO intent': [
        (f) => {
          f.manifest.queries = [
            {
              intent: intentsOf(f).filter((i) => !i.action[0].$['android:name'].endsWith('SENDTO')),
            },
          ];
        },
        /SENDTO/,
      ],
    },
  },
  'the blocked permissions leave the SDKs theirs': {
    check: (f) => checkPermissions(f.manifest),
    faults: {
      'INTERNET blocked': [
        (f) => {
          f.manifest['uses-permission'].push({
            $: { 'android:name': 'android.permission.INTERNET', 'tools:node': 'remove' },
          });
        },
        /INTERNET/,
      ],
    },
  },
  'no backup, no device-to-device transfer': {
    check: (f) => checkBackupOff(f.manifest, f.extractionRules),
    faults: {
      "Expo's default allowBackup": [
        (f) => (application(f).$['android:allowBackup'] = 'true'),
        /allowBackup/,
      ],
      'no extraction rules in the manifest': [
        (f) => delete application(f).$['android:dataExtractionRules'],
        /dataExtractionRules/,
      ],
      'no extraction rules file': [(f) => (f.extractionRules = null), /data_extraction_rules/],
      'a transfer that keeps the shared preferences': [
        (f) => {
          const [transfer] = f.extractionRules['data-extraction-rules']['device-transfer'];
          transfer.exclude = transfer.exclude.filter((e) => e.$.domain !== 'sharedpref');
        },
        /device-transfer/,
      ],
      'a cloud backup that includes a folder': [
        (f) => {
          const [cloud] = f.extractionRules['data-extraction-rules']['cloud-backup'];
          cloud.include = [{ $: { domain: 'file', path: '.' } }];
        },
        /cloud-backup/,
      ],
    },
  },
  'the splash background is the page background by day and at night': {
    check: (f) => checkSplashColours(f, readPalette().pageBackgroundColor),
    faults: {
      'a white splash': [(f) => (f.colors = splashColour('#FFFFFF')), /values\//],
      'a night colour of its own': [
        (f) => (f.colorsNight = splashColour('#FFFFFF')),
        /values-night/,
      ],
    },
  },
  'Theme.App.SplashScreen is the splash theme with the app logo': {
    check: (f) => checkSplashTheme(f.styles),
    faults: {
      "the template's own style": [
        (f) => {
          Object.assign(splashStyle(f), {
            $: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
            item: [{ $: { name: 'android:windowBackground' }, _: '@drawable/splashscreen_logo' }],
          });
        },
        /parent/,
      ],
      'no postSplashScreenTheme': [
        (f) => {
          const style = splashStyle(f);
          style.item = style.item.filter((i) => i.$.name !== 'postSplashScreenTheme');
        },
        /items/,
      ],
      'no splash style': [(f) => (f.styles.resources.style = []), /no style/],
    },
  },
  'the main activity starts in the splash theme': {
    check: (f) => checkSplashActivity(f.manifest),
    faults: {
      'an activity without its theme': [
        (f) => {
          const activity = application(f).activity.find(
            (a) => a.$['android:name'] === '.MainActivity',
          );
          delete activity.$['android:theme'];
        },
        /theme/,
      ],
    },
  },
  "every density folder holds the app's splash logo": {
    check: (f) => checkSplashLogos(f.splashLogos, f.templateLogos),
    faults: {
      'no logo for xxhdpi': [(f) => (f.splashLogos.xxhdpi = null), /without splashscreen_logo/],
      "the template's placeholder logos": [
        (f) => (f.splashLogos = { ...f.templateLogos }),
        /placeholder/,
      ],
    },
  },
  'the prebuild script and every EAS profile pin the template': {
    check: (f) => checkTemplatePins(f.packageJson, f.easJson, TEMPLATE),
    faults: {
      'a prebuild script without the template': [
        (f) => (f.packageJson.scripts['prebuild:android'] = 'expo prebuild --platform android'),
        /prebuild:android/,
      ],
      'an EAS profile without a prebuild command': [
        (f) => (f.easJson.build.preview = { distribution: 'internal' }),
        /preview/,
      ],
      'an EAS profile on another template': [
        (f) => (f.easJson.build.production.prebuildCommand = otherTemplate),
        /production/,
      ],
    },
  },
  'the copied google-services.json agrees with the compiled Android options': {
    check: (f) => checkGoogleServices(f, f.firebase),
    faults: {
      'not copied': [(f) => (f.googleServices = null), /no google-services.json/],
      // A setting changed in the build's environment without its own google-services.json.
      'another app id': [
        (f) => compiledAs(f, 'appId', '1:418273650912:android:00000000000000000000aa'),
        /app id/,
      ],
      'another project id': [
        (f) => compiledAs(f, 'projectId', 'quorvel-other-project'),
        /project id/,
      ],
      'another sender number': [
        (f) => compiledAs(f, 'messagingSenderId', '111111111111'),
        /sender number/,
      ],
      'another API key': [
        (f) => compiledAs(f, 'apiKey', 'AIzaSyOtherKey000000000000000000000000'),
        /API key/,
      ],
      'another application id': [
        (f) => {
          f.appGradle = f.appGradle.replace(
            /^(\s*applicationId\s+)['"][^'"]+['"]/m,
            "$1'com.zelmor.quorvel.other'",
          );
        },
        /com\.zelmor\.quorvel\.other/,
      ],
    },
  },
};

for (const [name, { check, faults }] of Object.entries(CHECKS)) {
  describe(name, () => {
    test('holds in the generated project', () => check(facts));
    for (const [fault, [breakFiles, names]] of Object.entries(faults)) {
      test(`fails on ${fault}`, () => {
        const broken = structuredClone(facts);
        breakFiles(broken);
        assert.throws(() => check(broken), { name: 'AssertionError', message: names });
      });
    }
  });
}
