/**
 * What the browser needs beyond the toolkit: covered parts made inert, the
 * keyboard's Escape and Enter, focus moves, text selection and page addresses.
 */
import { type RefObject, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import type { View, ViewStyle } from 'react-native';

import {
  type CoveredLayer,
  coveredProps,
  type EnterKeyProps,
  type ReadOnlyValueProps,
} from './shared';

export type { CoveredLayer, EnterKeyProps, ReadOnlyValueProps } from './shared';

/** The browser has no native animation driver. */
export const nativeAnimationDriver = false;

/** Pages have addresses, and the browser's back and forward move through them. */
export const usesBrowserHistory = true;

const element = (ref: RefObject<unknown>) => ref.current as HTMLElement | null;

/**
 * A part of the screen that something covers now and then (the page under a
 * sheet, a closed drawer): while covered it takes no focus, no pointer and is
 * not read. Spread `props` on the view that takes `ref`.
 */
export function useCoveredLayer(covered: boolean): CoveredLayer {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = element(ref);
    if (node && typeof node.toggleAttribute === 'function') node.toggleAttribute('inert', covered);
  }, [covered]);
  return {
    ref,
    props: coveredProps(covered),
  };
}

/**
 * A page that refuses to be left, and stays, writes its address again at once.
 * Refused, the browser's back would otherwise be undone by a traversal of its
 * own, which the page's leaving soon after (a failed show of its ad) races.
 * Call it while the refusal is being handled.
 */
export function keepPageAddress(navigation: { setParams(params: object): void }): void {
  navigation.setParams({});
}

/** Runs `handler` on the keyboard's Escape while `active`, as the system back would. */
export function useEscapeKey(active: boolean, handler: () => void): void {
  const onEscape = useEffectEvent(handler);
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    // Heard on the way down: a focused text field stops its keys from bubbling up.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active]);
}

/**
 * Props for a text that acts on a tap (a link): Enter acts on it too while it
 * has the keyboard's focus, as it does on the browser's own links.
 */
export function enterKeyProps(action: () => void): EnterKeyProps {
  return {
    onKeyDown: (event: { key: string; target: unknown; currentTarget: unknown }) => {
      if (event.key === 'Enter' && event.target === event.currentTarget) action();
    },
  };
}

/** A read-only text box is read by its name and its own value. */
export function readOnlyValueProps(_text: string): ReadOnlyValueProps {
  return {};
}

/** Moves the keyboard's (and a screen reader's) focus to a view. */
export function moveFocus(ref: RefObject<unknown>): void {
  const node = element(ref);
  // Only a page's element can take the focus (under jest a view is no element).
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  if (!node.hasAttribute('tabindex') && !node.matches('button, input, [role="button"]')) {
    node.setAttribute('tabindex', '-1');
  }
  // Without preventScroll the browser scrolls a clipped container to show a view that is still sliding in.
  node.focus({ preventScroll: true });
}

/** Whether the user has just selected text: in the browser, a mouse drag that ends in a click. */
export function isSelectingText(): boolean {
  return typeof getSelection === 'function' && String(getSelection() ?? '') !== '';
}

/**
 * A page of the stack that gives the focus back when it is shown again: to the
 * element last focused inside it (the tile or menu row that opened the page
 * above), else to its level-1 heading. While a page is covered the browser
 * drops its focus to the document, so the element is noted as it takes focus.
 */
export function useFocusReturn(shown: boolean): RefObject<View | null> {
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
}

/**
 * The style that lets a touchable's hit area reach past its drawn box. The
 * browser knows no hitSlop: there a child reaching out past the box takes the
 * touches for it, and the touchable must not clip that child away.
 */
export function hitAreaReachStyle(): ViewStyle | undefined {
  return { overflow: 'visible' };
}
