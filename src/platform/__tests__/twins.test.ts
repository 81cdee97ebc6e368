/**
 * Each platform service has two twins: `X.native` over the real library, which
 * the phone runs, and `X`, the simulated one the preview and the tests run.
 * The app imports `X` and gets whichever the bundler picks, so both must offer
 * the same exports with the same types. The type check (`npm run typecheck`)
 * compiles this file: a twin that drifts fails it, naming what differs. What
 * only one twin has for its tests is left aside by name, and must exist.
 */
import { existsSync, readdirSync } from 'node:fs';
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
  ads: SameSurface<typeof import('../ads/index.native'), typeof import('../ads/stand_in')>;
  browser_ui: SameSurface<
    typeof import('../browser_ui/index.native'),
    typeof import('../browser_ui/browser')
  >;
  // fatalFlag: the attribute its test checks the library is given; resetCloud: for tests that start the app twice.
  cloud: SameSurface<
    Without<typeof import('../cloud/index.native'), 'fatalFlag'>,
    Without<typeof import('../cloud/stand_in'), 'resetCloud'>
  >;
  debug_log: SameSurface<
    typeof import('../debug_log/index.native'),
    typeof import('../debug_log/stand_in')
  >;
  error_hook: SameSurface<
    typeof import('../error_hook/index.native'),
    typeof import('../error_hook/browser')
  >;
  gestures: SameSurface<
    typeof import('../gestures/index.native'),
    typeof import('../gestures/browser')
  >;
  drawer: SameSurface<typeof import('../drawer/index.native'), typeof import('../drawer/browser')>;
  link_launcher: SameSurface<
    typeof import('../link_launcher/index.native'),
    typeof import('../link_launcher/stand_in')
  >;
  motion: SameSurface<typeof import('../motion/index.native'), typeof import('../motion/browser')>;
  orientation: SameSurface<
    typeof import('../orientation/index.native'),
    typeof import('../orientation/stand_in')
  >;
  platform_identity: SameSurface<
    typeof import('../platform_identity/index.native'),
    typeof import('../platform_identity/stand_in')
  >;
  screen: SameSurface<typeof import('../screen/index.native'), typeof import('../screen/browser')>;
  splash: SameSurface<typeof import('../splash/index.native'), typeof import('../splash/stand_in')>;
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
  const native = require(`../${name}/index.native`);
  expect(simulated).not.toBe(native);
  expect(names(native)).toEqual(names(simulated));
});

it('checks every twin there is', () => {
  const nativeTwins = readdirSync(join(__dirname, '..')).filter((name) =>
    ['index.native.ts', 'index.native.tsx'].some((file) =>
      existsSync(join(__dirname, '..', name, file)),
    ),
  );
  expect(nativeTwins.sort()).toEqual(Object.keys(twins).sort());
});
