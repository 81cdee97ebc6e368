/**
 * The browser's twin: the browser's back and the keyboard's Escape are the
 * system back, and the tab's history holds the app's entries, which only this
 * module writes.
 */
import { useEffect } from 'react';

import { backStaysInApp, giveBack, watchLayers } from './shared';
import type { UseBackRoot } from './types';

export { useBackLayer } from './shared';
export type { PageAddresses } from './types';

/**
 * The app's entries, each marked with its place: home's at 0, and while a
 * layer above home's exit is open, the shown page's at 2 over one more of the
 * app's. The browser carries out two backs given in one task before the app
 * hears of the first, so both must land on an entry of the app's.
 */
const depth = 2;
const mark = 'quorvelEntry';

const placeOf = (state: unknown): number | undefined => {
  const place = (state as Record<string, unknown> | null)?.[mark];
  return typeof place === 'number' ? place : undefined;
};
const here = () => location.pathname + location.search;

/**
 * Every back the browser gives lands on an entry of the app's, and is given,
 * one at a time, to the layer on top; with none open it is home's exit, and
 * the app steps out of its entries to the page before it. A page opened by its
 * address has home's entry written beneath it, so its back runs its rule and
 * ends on home; after a reload the marks say where the app's entries are.
 */
export const useBackRoot: UseBackRoot = (addresses) => {
  useEffect(() => {
    if (!addresses || typeof window === 'undefined' || !window.history) return;
    const write = (mode: 'pushState' | 'replaceState', at: number, address: string) =>
      window.history[mode]({ [mark]: at }, '', address);
    let place = placeOf(window.history.state);
    if (place === undefined) {
      // A new tab, or an address typed: home's entry, beneath the page the address opened.
      place = 0;
      write('replaceState', 0, addresses.home);
    }
    // The traversals the app asked for that have not landed yet, and whether it is leaving.
    let asked = 0;
    let leaving = false;
    let handling = false;

    /**
     * The entries as the screen is: the shown address on the current entry,
     * and while a back stays in the app, the entries beneath it. A page closed
     * in the app (its Back, its ad's dismissal) is stepped back from, so the
     * browser's forward opens it again, as it does after the browser's back.
     */
    const settle = (afterTraversal: boolean) => {
      const shown = addresses.shown();
      // Until the traversal the app asked for lands, where it lands is not known.
      if (leaving || handling || asked !== 0 || shown === undefined || place === undefined) return;
      if (backStaysInApp()) {
        write('replaceState', place, place === 0 ? addresses.home : shown);
        while (place < depth) write('pushState', ++place, shown);
      } else if (!afterTraversal && here() !== shown && place > 0) {
        asked -= 1;
        window.history.back();
      } else {
        write('replaceState', place, shown);
      }
    };
    /**
     * One back at a time, each to the layer on top once React has put the
     * screen in step with the one before: the browser's events are discrete,
     * so React commits their updates in a microtask queued ahead of the next.
     */
    const give = (backs: number, landed: number) => {
      if (backs > 0 && !giveBack()) {
        leaving = true;
        window.history.go(-(landed + 1));
        return;
      }
      if (backs < 0) addresses.open(here());
      if (backs <= 0) {
        queueMicrotask(() => {
          handling = false;
          settle(true);
        });
        return;
      }
      queueMicrotask(() => give(backs - 1, landed));
    };
    const onPop = () => {
      const landed = placeOf(window.history.state);
      if (landed === undefined || place === undefined) return;
      const backs = place - landed + asked;
      place = landed;
      asked = 0;
      handling = true;
      give(backs, landed);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') giveBack();
    };
    // Back from the page the app stepped out to, kept as it was.
    const onShow = (event: PageTransitionEvent) => {
      if (event.persisted) leaving = false;
    };
    // Once the commit that changed a layer or a page is whole: one page's layers close together.
    let due = false;
    const onChange = () => {
      if (due) return;
      due = true;
      queueMicrotask(() => {
        due = false;
        settle(false);
      });
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('pageshow', onShow);
    // Heard on the way down: a focused text field stops its keys from bubbling up.
    document.addEventListener('keydown', onKey, true);
    const unwatch = watchLayers(onChange);
    const unlisten = addresses.listen(onChange);
    settle(true);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('pageshow', onShow);
      document.removeEventListener('keydown', onKey, true);
      unwatch();
      unlisten();
    };
  }, [addresses]);
};
