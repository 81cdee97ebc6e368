/**
 * The browser's twin: what the browser needs beyond the toolkit, covered parts made inert, the
 * keyboard's Escape and Enter, focus moves, text selection and page addresses.
 */
import { type RefObject, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { Animated, type View } from 'react-native';

import { coveredProps } from './shared';
import type {
  GetEnterKeyProps,
  GetReadOnlyValueProps,
  HitAreaReachStyle,
  IsSelectingText,
  KeepPageAddress,
  MoveFocus,
  NativeAnimationDriver,
  PrepareAnimations,
  UseCoveredLayer,
  UseEscapeKey,
  UseFocusReturn,
  UsesBrowserHistory,
} from './types';

export type { CoveredLayer, EnterKeyProps, ReadOnlyValueProps } from './types';

/** The browser has no native animation driver. */
export const nativeAnimationDriver: NativeAnimationDriver = false;

export const usesBrowserHistory: UsesBrowserHistory = true;

const element = (ref: RefObject<unknown>) => ref.current as HTMLElement | null;

/** While covered the part takes no focus, no pointer and is not read. */
export const useCoveredLayer: UseCoveredLayer = (covered) => {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = element(ref);
    if (node && typeof node.toggleAttribute === 'function') node.toggleAttribute('inert', covered);
  }, [covered]);
  return {
    ref,
    props: coveredProps(covered),
  };
};

/**
 * A page that refuses to be left, and stays, writes its address again at once.
 * Refused, the browser's back would otherwise be undone by a traversal of its
 * own, which the page's leaving soon after (a failed show of its ad) races.
 */
export const keepPageAddress: KeepPageAddress = (navigation) => {
  navigation.setParams({});
};

export const useEscapeKey: UseEscapeKey = (active, handler) => {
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
};

/** Enter acts on the text while it has the keyboard's focus, as on the browser's own links. */
export const enterKeyProps: GetEnterKeyProps = (action) => ({
  onKeyDown: (event: { key: string; target: unknown; currentTarget: unknown }) => {
    if (event.key === 'Enter' && event.target === event.currentTarget) action();
  },
});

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

/** In the browser, a selection is a mouse drag that ends in a click. */
export const isSelectingText: IsSelectingText = () =>
  typeof getSelection === 'function' && String(getSelection() ?? '') !== '';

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

/**
 * The browser knows no hitSlop: there a child reaching out past the box takes
 * the touches for it, and the touchable must not clip that child away.
 */
export const hitAreaReachStyle: HitAreaReachStyle = () => ({ overflow: 'visible' });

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
