/** The browser's twin: the keyboard's Escape and the browser's back as the system back. */
import { useEffect, useEffectEvent } from 'react';

import type { UseBackAction, UseEscapeKey } from './types';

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

/**
 * The history entry written last (by the navigation's address keeping), as
 * the browser's Navigation API tells it: a page's own entry while it is on
 * top. Where that API is missing, the entry is written again without its state.
 */
let written: { state: unknown; url: string } | undefined;
/** The back of the page on top, while the browser's back is its. */
let pageBack: (() => void) | undefined;

if (typeof window !== 'undefined' && window.history && window.addEventListener) {
  written = { state: window.history.state, url: window.location.href };
  const browserNavigation = (globalThis as { navigation?: EventTarget }).navigation;
  browserNavigation?.addEventListener('currententrychange', (event) => {
    if ((event as Event & { navigationType?: string }).navigationType === 'traverse') return;
    written = { state: window.history.state, url: window.location.href };
  });
  // Listening from the start, ahead of the navigation's own listener: the window calls its
  // popstate listeners in the order they came.
  window.addEventListener('popstate', (event) => {
    const page = written;
    if (!pageBack || !page) return;
    event.stopImmediatePropagation();
    window.history.pushState(page.state, '', page.url);
    pageBack();
  });
}

/**
 * The browser's back from a page lands on the entry beneath it before the app
 * hears of it, and a second back would then leave the app. So the page's entry
 * is written again over the one it left, at once, in the same event (the
 * history as it was before the back), and the page's back runs as the app
 * bar's does; the navigation's own reading of the browser's back, which after a
 * reload knows nothing of the entry beneath, never sees it.
 */
export const useBackAction: UseBackAction = (active, onBack) => {
  useEscapeKey(active, onBack);
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return;
    const handler = () => back();
    pageBack = handler;
    return () => {
      if (pageBack === handler) pageBack = undefined;
    };
  }, [active]);
};
