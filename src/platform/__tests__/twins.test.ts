/**
 * Each platform service has two twins: `X.native` over the real library, which
 * the phone runs, and `X`, the simulated one the preview and the tests run.
 * The app imports `X` and gets whichever the bundler picks, so both must offer
 * the same exports with the same types. The type check (`npm run typecheck`)
 * compiles this file: a twin that drifts fails it, naming what differs. What
 * only one twin has for its tests is left aside by name, and must exist.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ReactNode } from 'react';

// A value's type, not its literal: `nativeAnimationDriver` is `true` in one twin and `false` in the
// other. A component may return its children or an element: React renders either.
type Widen<T> = T extends boolean
  ? boolean
  : T extends string
    ? string
    : T extends number
      ? number
      : T extends (...args: infer A) => infer R
        ? (...args: A) => R extends React.JSX.Element ? ReactNode : R
        : T;
type Surface<M> = { [K in keyof M]: Widen<M[K]> };
type Without<M, K extends keyof M> = Omit<M, K>;

/** 'same' when each twin's exports can stand for the other's; otherwise what differs. */
type SameSurface<Native, Simulated> = [Surface<Native>] extends [Surface<Simulated>]
  ? [Surface<Simulated>] extends [Surface<Native>]
    ? 'same'
    : Drift<Native, Simulated>
  : Drift<Native, Simulated>;
// With no name only one twin has, an export of the same name differs in type.
type Drift<Native, Simulated> = {
  onlyInNative: Exclude<keyof Native, keyof Simulated>;
  onlyInSimulated: Exclude<keyof Simulated, keyof Native>;
};

export const twins: {
  ads: SameSurface<typeof import('../ads.native'), typeof import('../ads')>;
  browser_ui: SameSurface<typeof import('../browser_ui.native'), typeof import('../browser_ui')>;
  // fatalFlag: the attribute its test checks the library is given; resetCloud: for tests that start the app twice.
  cloud: SameSurface<
    Without<typeof import('../cloud.native'), 'fatalFlag'>,
    Without<typeof import('../cloud'), 'resetCloud'>
  >;
  debug_log: SameSurface<typeof import('../debug_log.native'), typeof import('../debug_log')>;
  drawer: SameSurface<typeof import('../drawer.native'), typeof import('../drawer')>;
  error_hook: SameSurface<typeof import('../error_hook.native'), typeof import('../error_hook')>;
  gestures: SameSurface<typeof import('../gestures.native'), typeof import('../gestures')>;
  link_launcher: SameSurface<
    typeof import('../link_launcher.native'),
    typeof import('../link_launcher')
  >;
  motion: SameSurface<typeof import('../motion.native'), typeof import('../motion')>;
  orientation: SameSurface<typeof import('../orientation.native'), typeof import('../orientation')>;
  platform_identity: SameSurface<
    typeof import('../platform_identity.native'),
    typeof import('../platform_identity')
  >;
  screen: SameSurface<typeof import('../screen.native'), typeof import('../screen')>;
  splash: SameSurface<typeof import('../splash.native'), typeof import('../splash')>;
} = {
  ads: 'same',
  browser_ui: 'same',
  cloud: 'same',
  debug_log: 'same',
  drawer: 'same',
  error_hook: 'same',
  gestures: 'same',
  link_launcher: 'same',
  motion: 'same',
  orientation: 'same',
  platform_identity: 'same',
  screen: 'same',
  splash: 'same',
};

// What the type check cannot see: the names each twin exports when it runs.
jest.mock('react-native-google-mobile-ads', () => ({}));
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('expo-screen-orientation', () => ({}));
jest.mock('expo-splash-screen', () => ({}));

// The names the type check above leaves aside.
const leftAside: Record<string, string[]> = {
  cloud: ['fatalFlag', 'resetCloud'],
};

it.each(Object.keys(twins))('%s: both twins export the same names when they run', (name) => {
  const names = (module: object) =>
    Object.keys(module)
      .filter((key) => !leftAside[name]?.includes(key))
      .sort();
  // The app's own import path, which jest maps to the simulated twin.
  const simulated = require(`../../platform/${name}`);
  const native = require(`../${name}.native`);
  expect(simulated).not.toBe(native);
  expect(names(native)).toEqual(names(simulated));
});

it('checks every twin there is', () => {
  const nativeTwins = readdirSync(join(__dirname, '..'))
    .map((file) => /^(\w+)\.native\.tsx?$/.exec(file)?.[1])
    .filter((name) => name !== undefined);
  expect(nativeTwins.sort()).toEqual(Object.keys(twins).sort());
});
