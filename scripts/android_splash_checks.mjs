// The launch splash, as checks over what was read from the Android project (see check_android.mjs):
// the colours and styles from Expo's introspection, and from the one prebuild the manifest the
// template gave (no config plugin sets the activity's theme) and the logo in each density folder.
import { attr, mainActivity } from './android_checks.mjs';

// The folders expo-splash-screen writes the logo to, drawable-<density>.
export const SPLASH_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const SPLASH_THEME = 'Theme.App.SplashScreen';
// What Android 12's splash API needs of the theme: its parent gives the attributes, and without
// postSplashScreenTheme the app would keep the splash's window after it is taken down.
const SPLASH_THEME_ITEMS = {
  windowSplashScreenBackground: '@color/splashscreen_background',
  windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
  postSplashScreenTheme: '@style/AppTheme',
};

const colour = (colors, name) =>
  (colors?.resources?.color ?? []).find((c) => attr(c, 'name') === name)?._;
const sameColour = (a, b) =>
  a !== undefined && b !== undefined && a.toUpperCase() === b.toUpperCase();

/** The splash's colours and theme, as the config's mods make them: [name, ok, detail]. */
export function splashIntrospectedChecks({ colors, colorsNight, styles }, expected) {
  const background = colour(colors, 'splashscreen_background');
  const nightBackground = colour(colorsNight, 'splashscreen_background');
  const theme = (styles?.resources?.style ?? []).find((s) => attr(s, 'name') === SPLASH_THEME);
  const item = (name) => (theme?.item ?? []).find((i) => attr(i, 'name') === name)?._;
  const wrongItems = Object.entries(SPLASH_THEME_ITEMS)
    .filter(([name, value]) => item(name) !== value)
    .map(([name]) => `${name}=${item(name)}`);
  return [
    [
      'splash background is the page background',
      sameColour(background, expected.pageBackgroundColor),
      `splashscreen_background=${background}, expected ${expected.pageBackgroundColor}`,
    ],
    [
      'splash background the same at night',
      nightBackground === undefined || sameColour(nightBackground, expected.pageBackgroundColor),
      `values-night splashscreen_background=${nightBackground}`,
    ],
    [
      `splash theme ${SPLASH_THEME}`,
      attr(theme, 'parent') === 'Theme.SplashScreen' && wrongItems.length === 0,
      theme ? `parent=${attr(theme, 'parent')} ${wrongItems.join(' ')}` : 'no such style',
    ],
  ];
}

/** The generated manifest's splash theme and the splash logos: [name, ok, detail]. */
export function splashGeneratedChecks({ manifest, splashLogos, templateLogos }) {
  const application = manifest.application?.[0];
  // The activity's own theme wins over the application's.
  const theme = attr(mainActivity(manifest), 'android:theme') ?? attr(application, 'android:theme');
  const missing = SPLASH_DENSITIES.filter((density) => !splashLogos[density]);
  const placeholders = SPLASH_DENSITIES.filter(
    (density) => splashLogos[density] && splashLogos[density] === templateLogos[density],
  );
  return [
    [
      `main activity starts in ${SPLASH_THEME}`,
      theme === `@style/${SPLASH_THEME}`,
      `android:theme=${theme}`,
    ],
    [
      'splash logo in every density folder',
      missing.length === 0,
      `no splashscreen_logo.png in drawable-${missing.join(', drawable-')}`,
    ],
    // The template ships a placeholder logo of its own in each of those folders.
    [
      "splash logos are the app's, not the template's",
      placeholders.length === 0,
      `the template's in drawable-${placeholders.join(', drawable-')}`,
    ],
  ];
}
