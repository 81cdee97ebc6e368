import { useEffectEvent, useLayoutEffect } from 'react';

import type { BackLayer, UseBackLayer } from './types';

// From the bottom up.
const order: readonly BackLayer[] = ['page', 'drawer', 'sheet', 'interstitial'];

interface Taker {
  layer: BackLayer;
  onBack: () => void;
}

// The open layers, in the order they opened.
const open = new Set<Taker>();
const watchers = new Set<() => void>();

/** The layer that takes a back now, if any: the highest, and of two alike the newer. */
function top(): Taker | undefined {
  let found: Taker | undefined;
  for (const taker of open) {
    if (!found || order.indexOf(taker.layer) >= order.indexOf(found.layer)) found = taker;
  }
  return found;
}

/** Whether a layer above home's exit is open, so the next back stays in the app. */
export const backStaysInApp = (): boolean => open.size > 0;

/** Gives one back to the layer on top; false when none is open and the back is home's exit. */
export function giveBack(): boolean {
  const taker = top();
  taker?.onBack();
  return taker !== undefined;
}

/** Calls `onChange` whenever a layer opens or closes; returns its removal. */
export function watchLayers(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => void watchers.delete(onChange);
}

/**
 * Registered in the commit that opens the layer and taken out in the one that
 * closes it, so a back that comes next, even in the same task, finds the set
 * as the screen shows it.
 */
export const useBackLayer: UseBackLayer = (layer, isOpen, onBack) => {
  const handler = useEffectEvent(onBack);
  useLayoutEffect(() => {
    if (!isOpen) return;
    const taker = { layer, onBack: () => handler() };
    open.add(taker);
    for (const watcher of [...watchers]) watcher();
    return () => {
      open.delete(taker);
      for (const watcher of [...watchers]) watcher();
    };
  }, [layer, isOpen]);
};
