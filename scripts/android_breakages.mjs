// The self-test's ways to break the app (see check_android.mjs), each with the checks it must make
// fail and nothing else. An `edit` changes the copy's app config `c`, and `env` the build's
// settings: both are introspected again. `introspected` and `generated` change what introspection
// and the one prebuild gave, and `pins` the files that pin the template.

const pluginName = 'const name = (p) => (Array.isArray(p) ? p[0] : p);';
const withoutLines = (text, pattern) =>
  text
    .split('\n')
    .filter((line) => !pattern.test(line))
    .join('\n');
const splashOptions = (options) => `${pluginName} c.plugins = c.plugins.map((p) =>
  name(p) === 'expo-splash-screen' ? [p[0], { ...p[1], ${options} }] : p);`;
const splashColour = 'splash background is the page background';
const splashTheme = 'splash theme Theme.App.SplashScreen';

export const BREAKAGES = [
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
    what: 'blocked permissions removed',
    fails: ['unused permissions removed'],
    edit: 'delete c.android.blockedPermissions;',
  },
  {
    what: 'a needed permission blocked',
    fails: ['needed permissions kept'],
    edit: "c.android.blockedPermissions = [...c.android.blockedPermissions, 'android.permission.INTERNET'];",
  },
  { what: 'app renamed', fails: ['app name'], edit: "c.name = 'Quorvel Beta';" },
  {
    what: 'minimum SDK lowered',
    fails: ['minimum SDK'],
    edit: `${pluginName} c.plugins = c.plugins.map((p) =>
      name(p) === 'expo-build-properties' ? [p[0], { ...p[1], android: { minSdkVersion: 23 } }] : p);`,
  },
  {
    what: 'light interface style',
    fails: ['dark user interface style'],
    edit: "c.userInterfaceStyle = 'light';",
  },
  {
    what: 'ads app id set through QUORVEL_ADS_ANDROID_APP_ID',
    fails: [],
    env: { QUORVEL_ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222' },
  },
  ...[
    [
      'app id',
      { QUORVEL_FIREBASE_ANDROID_APP_ID: '1:418273650912:android:00000000000000000000aa' },
    ],
    ['project id', { QUORVEL_FIREBASE_PROJECT_ID: 'quorvel-other-project' }],
    [
      'sender number',
      {
        QUORVEL_FIREBASE_SENDER_ID: '111111111111',
        QUORVEL_FIREBASE_ANDROID_APP_ID: '1:418273650912:android:5f3a9c1e7b2d4068a1c9e3',
      },
    ],
    ['API key', { QUORVEL_FIREBASE_ANDROID_API_KEY: 'AIzaSyOtherKey000000000000000000000000' }],
  ].map(([field, env]) => ({
    what: `Firebase ${field} set without its google-services.json`,
    fails: [`google-services.json and the compiled options agree on the ${field}`],
    env,
  })),
  {
    what: 'package id changed without its own google-services.json',
    fails: [
      'google-services.json has the application id',
      'google-services.json and the compiled options agree on the app id',
      'google-services.json and the compiled options agree on the API key',
    ],
    env: { QUORVEL_ANDROID_PACKAGE: 'com.zelmor.quorvel.other' },
    // What that prebuild would have written.
    generated: (files) => ({
      ...files,
      appGradle: files.appGradle.replace(
        /^(\s*applicationId\s+)['"][^'"]+['"]/m,
        "$1'com.zelmor.quorvel.other'",
      ),
    }),
  },
  {
    what: 'another application id in app/build.gradle',
    fails: ['application id'],
    generated: (files) => ({
      ...files,
      appGradle: files.appGradle.replace(
        /^(\s*applicationId\s+)['"][^'"]+['"]/m,
        "$1'com.zelmor.other'",
      ),
    }),
  },
  {
    what: 'a manifest without queries',
    fails: ['queries https VIEW', 'queries mailto VIEW', 'queries mailto SENDTO'],
    introspected: (found) => ({ ...found, manifest: { ...found.manifest, queries: undefined } }),
  },
  {
    what: 'Crashlytics Gradle lines missing',
    fails: ['Crashlytics Gradle plugin applied', 'Crashlytics Gradle classpath'],
    generated: (files) => ({
      ...files,
      appGradle: withoutLines(files.appGradle, /crashlytics/),
      rootGradle: withoutLines(files.rootGradle, /crashlytics/),
    }),
  },
  {
    what: 'Google services Gradle lines missing',
    fails: ['Google services Gradle plugin applied', 'Google services Gradle classpath'],
    generated: (files) => ({
      ...files,
      appGradle: withoutLines(files.appGradle, /google-services|com\.google\.gms/),
      rootGradle: withoutLines(files.rootGradle, /google-services|com\.google\.gms/),
    }),
  },
  {
    what: 'google-services.json not copied',
    fails: [
      'google-services.json has the application id',
      ...['app id', 'project id', 'sender number', 'API key'].map(
        (field) => `google-services.json and the compiled options agree on the ${field}`,
      ),
    ],
    generated: (files) => ({ ...files, googleServices: null }),
  },
  {
    what: 'an EAS profile without the template',
    fails: ['every EAS build profile prebuilds from the pinned template'],
    pins: ({ packageJson, easJson }) => ({
      packageJson,
      easJson: { build: { ...easJson.build, preview: { distribution: 'internal' } } },
    }),
  },
  {
    what: 'the prebuild script without the template',
    fails: ['npm run prebuild:android pins the template'],
    pins: (files) => ({
      ...files,
      packageJson: { scripts: { 'prebuild:android': 'expo prebuild --platform android' } },
    }),
  },
  {
    what: 'splash plugin removed',
    fails: [splashColour, splashTheme],
    edit: `${pluginName} c.plugins = c.plugins.filter((p) => name(p) !== 'expo-splash-screen');`,
  },
  {
    what: 'a white splash',
    fails: [splashColour],
    edit: splashOptions("backgroundColor: '#FFFFFF'"),
  },
  {
    what: 'a splash background of its own at night',
    fails: ['splash background the same at night'],
    edit: splashOptions("dark: { backgroundColor: '#FFFFFF' }"),
  },
  {
    what: "the template's own splash style",
    fails: [splashTheme],
    introspected: (found) => {
      const styles = structuredClone(found.styles);
      styles.resources.style = styles.resources.style.map((style) =>
        style.$.name === 'Theme.App.SplashScreen'
          ? {
              $: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
              item: [{ $: { name: 'android:windowBackground' }, _: '@drawable/splashscreen_logo' }],
            }
          : style,
      );
      return { ...found, styles };
    },
  },
  {
    what: 'the main activity without its theme',
    fails: ['main activity starts in Theme.App.SplashScreen'],
    generated: (files) => {
      const manifest = structuredClone(files.manifest);
      const activity = manifest.application[0].activity.find(
        (a) => a.$['android:name'] === '.MainActivity',
      );
      delete activity.$['android:theme'];
      return { ...files, manifest };
    },
  },
  {
    what: 'no splash logo for one density',
    fails: ['splash logo in every density folder'],
    generated: (files) => ({ ...files, splashLogos: { ...files.splashLogos, xxhdpi: null } }),
  },
  {
    what: "the template's placeholder logos left in place",
    fails: ["splash logos are the app's, not the template's"],
    generated: (files) => ({ ...files, splashLogos: files.templateLogos }),
  },
];
