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

/** What a screen reader is told of a read-only field's value, beyond what the field says itself. */
export type ReadOnlyValueProps = { accessibilityValue?: { text: string } };

/** Key handlers to spread on a text; none on a phone. */
export type EnterKeyProps = object;

/** The props that hide a covered view from screen readers, on a phone and in the browser alike. */
export function coveredProps(covered: boolean): CoveredLayer['props'] {
  return {
    'aria-hidden': covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: covered,
  };
}
