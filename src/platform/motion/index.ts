/** The browser's twin: the reduced-motion preference, read from the browser's media query. */
import { useSyncExternalStore } from 'react';

import type { UseReducedMotion } from './types';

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
