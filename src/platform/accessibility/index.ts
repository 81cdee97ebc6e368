/** The browser's twin: covered parts made inert, focus moves and the focus's return to a page. */
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { coveredProps } from './shared';
import type {
  GetHeadingLevelProps,
  GetReadOnlyValueProps,
  MoveFocus,
  UseCoveredLayer,
  UseFocusReturn,
} from './types';

const element = (ref: RefObject<unknown>) => ref.current as HTMLElement | null;

/** While covered the part takes no focus, no pointer and is not read. */
export const useCoveredLayer: UseCoveredLayer = (covered) => {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = element(ref);
    if (node && typeof node.toggleAttribute === 'function') node.toggleAttribute('inert', covered);
  }, [covered]);
  return { ref, ...coveredProps(covered) };
};

/** A read-only text box is read by its name and its own value. */
export const readOnlyValueProps: GetReadOnlyValueProps = () => ({});

export const moveFocus: MoveFocus = (ref) => {
  const node = element(ref);
  // Only a page's element can take the focus (under jest a view is no element).
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  if (!node.hasAttribute('tabindex') && !node.matches('button, input, [role="button"]')) {
    node.setAttribute('tabindex', '-1');
  }
  // Without preventScroll the browser scrolls a clipped container to show a view that is still sliding in.
  node.focus({ preventScroll: true });
};

/**
 * The focus goes back to the element last focused inside the page (the tile or
 * menu row that opened the page above), else to its level-1 heading. While a
 * page is covered the browser drops its focus to the document, so the element
 * is noted as it takes focus.
 */
export const useFocusReturn: UseFocusReturn = (shown) => {
  const ref = useRef<View>(null);
  const last = useRef<HTMLElement | null>(null);
  const wasShown = useRef(shown);
  useLayoutEffect(() => {
    const node = element(ref);
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    node.addEventListener('focusin', note);
    return () => node.removeEventListener('focusin', note);
  }, []);
  useEffect(() => {
    const returning = shown && !wasShown.current;
    wasShown.current = shown;
    const node = element(ref);
    // Only a page's element can hand on the focus (under jest a view is no element).
    if (!returning || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const noted = last.current;
    const target =
      noted?.isConnected && node.contains(noted) && !noted.closest('[inert], [aria-hidden="true"]')
        ? noted
        : node.querySelector<HTMLElement>('[role="heading"][aria-level="1"]');
    if (target) moveFocus({ current: target });
  }, [shown]);
  return ref;
};

export const headingLevelProps: GetHeadingLevelProps = (level) => ({ 'aria-level': level });
