/**
 * Each platform service has two twins: `index.native` over the real library,
 * which the phone runs, and the browser's, which the preview and the tests run.
 * The app imports the folder and gets whichever the bundler picks. Both twins
 * annotate their exports with the service's `types.ts`, so the type check
 * catches a twin whose export drifts; what it cannot see is a twin that leaves
 * an export out, which this test does, on every folder with a phone twin.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

jest.mock('react-native-google-mobile-ads', () => ({}));
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('expo-screen-orientation', () => ({}));
jest.mock('expo-splash-screen', () => ({}));

const platform = join(__dirname, '..');
const services = readdirSync(platform).filter((name) =>
  ['index.native.ts', 'index.native.tsx'].some((file) => existsSync(join(platform, name, file))),
);

// What only one twin has, for its tests: the attribute the cloud's test checks the library is
// given, and the reset for tests that start the app twice.
const leftAside: Record<string, string[]> = {
  cloud: ['fatalFlag', 'resetCloud'],
};

it.each(services)('%s: both twins export the same names when they run', (name) => {
  // The app's own import path, which jest maps to the browser's twin.
  const browser: object = require(`../../platform/${name}`);
  const native: object = require(`../${name}/index.native`);
  expect(browser).not.toBe(native);
  const aside = leftAside[name] ?? [];
  expect(Object.keys({ ...native, ...browser })).toEqual(expect.arrayContaining(aside));
  const names = (module: object) =>
    Object.keys(module)
      .filter((key) => !aside.includes(key))
      .sort();
  expect(names(native)).toEqual(names(browser));
});
