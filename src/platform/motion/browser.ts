/** The browser's motion: its reduced-motion preference, and the one animation driver it has. */
import { useSyncExternalStore } from 'react';
import { Animated } from 'react-native';

import type { PrepareAnimations, UseReducedMotion } from './types';

const reduceQuery = '(prefers-reduced-motion: reduce)';

function reduceMotionQuery(): MediaQueryList | undefined {
  return typeof matchMedia === 'function' ? matchMedia(reduceQuery) : undefined;
}

function subscribe(onChange: () => void): () => void {
  const query = reduceMotionQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const reducedMotion = () => reduceMotionQuery()?.matches ?? false;

export const useReducedMotion: UseReducedMotion = () =>
  useSyncExternalStore(subscribe, reducedMotion, () => false);

type Start = (value: never, config: { useNativeDriver?: boolean }) => Animated.CompositeAnimation;

/**
 * The UI kit asks for the native driver in its fields' and message's
 * animations. The browser has none: React Native for Web runs them on
 * JavaScript anyway, but first warns, with advice for a phone build. Each
 * animation is asked for with the driver the browser has.
 */
export const prepareAnimations: PrepareAnimations = () => {
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', Start>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const start = animated[name];
    if ((start as { browserDriver?: boolean }).browserDriver) continue;
    const onBrowserDriver: Start = (value, config) =>
      start(value, { ...config, useNativeDriver: false });
    animated[name] = Object.assign(onBrowserDriver, { browserDriver: true });
  }
};
