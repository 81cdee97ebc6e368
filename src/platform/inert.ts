import { type RefObject, useLayoutEffect } from 'react';
import type { View } from 'react-native';

/**
 * Takes a part of the page out of reach while something covers it: in the
 * browser the element becomes inert (no focus, no pointer, not read).
 */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || typeof element.toggleAttribute !== 'function') return;
    element.toggleAttribute('inert', inert);
  }, [ref, inert]);
}
