import type { CoveredLayer } from './types';

/** The props that hide a covered view from screen readers, on a phone and in the browser alike. */
export function coveredProps(covered: boolean): Omit<CoveredLayer, 'ref'> {
  return {
    'aria-hidden': covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: covered,
  };
}
