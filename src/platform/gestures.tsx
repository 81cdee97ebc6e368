/**
 * Touch in the browser, as a phone's views handle it: the sheet's content
 * leaves a downward drag at its top to the sheet, and home's left edge opens
 * the drawer (the drawer navigator has no swipe of its own in the browser).
 */
import { type ReactNode, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  drawerEdgeWidth,
  liftVelocity,
  type Sample,
  swipeOpensDrawer,
  swipeSlop,
} from './gestures.shared';

export type { SheetFinger } from './gestures.shared';

/**
 * The style of a sheet's scrolling content. The browser decides at the touch
 * whether a drag scrolls: at the top only a finger moving up scrolls, so one
 * moving down reaches the sheet's own gesture instead of an overscroll.
 */
export function sheetContentStyle(atTop: boolean): ViewStyle | undefined {
  return { touchAction: atTop ? 'pan-down' : 'pan-y' } as ViewStyle;
}

interface DrawerEdgeSwipeProps {
  onOpen: () => void;
  children: ReactNode;
}

/**
 * A page whose left edge opens the drawer with a swipe to the right; taps and
 * scrolls pass through. The page's own touch events are read as they pass
 * (no gesture library in the first page's code).
 */
export function DrawerEdgeSwipe({ onOpen, children }: DrawerEdgeSwipeProps) {
  const page = useRef<View>(null);
  const open = useEffectEvent(onOpen);
  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    // The swipe under way: from the touch, every place of the finger since.
    let swipe: { startX: number; startY: number; sideways: boolean; samples: Sample[] } | undefined;
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      const fromEdge = touch.clientX - node.getBoundingClientRect().left;
      swipe =
        event.touches.length === 1 && fromEdge <= drawerEdgeWidth
          ? { startX: touch.clientX, startY: touch.clientY, sideways: false, samples: [] }
          : undefined;
    };
    const move = (event: TouchEvent) => {
      if (!swipe) return;
      const touch = event.touches[0];
      const dx = touch.clientX - swipe.startX;
      const dy = touch.clientY - swipe.startY;
      // A finger that moves up or down before it moves sideways is scrolling.
      if (!swipe.sideways && Math.abs(dy) > swipeSlop) swipe = undefined;
      else {
        swipe.sideways ||= Math.abs(dx) > swipeSlop;
        swipe.samples.push({ x: touch.clientX, time: event.timeStamp });
      }
    };
    const end = (event: TouchEvent) => {
      const last = swipe?.samples.at(-1);
      if (swipe?.sideways && last) {
        const velocity = liftVelocity(swipe.samples, event.timeStamp);
        if (swipeOpensDrawer(last.x - swipe.startX, velocity)) open();
      }
      swipe = undefined;
    };
    const cancel = () => {
      swipe = undefined;
    };
    const listeners = { touchstart: start, touchmove: move, touchend: end, touchcancel: cancel };
    for (const [type, listener] of Object.entries(listeners)) {
      node.addEventListener(type, listener as EventListener, { passive: true });
    }
    return () => {
      for (const [type, listener] of Object.entries(listeners)) {
        node.removeEventListener(type, listener as EventListener);
      }
    };
  }, []);
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    // Vertical drags stay the browser's, so the page still scrolls under a finger.
    touchAction: 'pan-y',
  } as ViewStyle,
});
