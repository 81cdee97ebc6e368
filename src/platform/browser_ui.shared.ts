import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A view that can be covered, and the props that take it out of reach while it is. */
export interface CoveredLayer {
  ref: RefObject<View | null>;
  props: {
    'aria-hidden': boolean;
    importantForAccessibility: 'auto' | 'no-hide-descendants';
    accessibilityElementsHidden: boolean;
  };
}

/** Key handlers to spread on a text; none on a phone. */
export type EnterKeyProps = object;
