/** The browser's twin: the keyboard's Escape as the system back, and a page's address kept after a refused back. */
import { useEffect, useEffectEvent } from 'react';

import type { KeepPageAddress, UseEscapeKey } from './types';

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
