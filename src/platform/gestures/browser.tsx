/**
 * Touch in the browser, as a phone's views handle it: the sheet's content
 * leaves a downward drag at its top to the sheet, a scroll back to the top
 * hands the rest of its drag to the sheet, and home's left edge opens the
 * drawer (the drawer navigator has no swipe of its own in the browser).
 */
import { type ReactNode, type RefObject, useEffect, useEffectEvent, useRef } from 'react';
import { type ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  drawerEdgeWidth,
  liftVelocity,
  type Sample,
  type SheetFinger,
  swipeOpensDrawer,
  swipeSlop,
} from './shared';

export type { SheetFinger } from './shared';

/**
 * The style of a sheet's scrolling content. The browser decides at the touch
 * whether a drag scrolls: at the top only a finger moving up scrolls, so one
 * moving down reaches the sheet's own gesture instead of an overscroll.
 */
export function sheetContentStyle(atTop: boolean): ViewStyle | undefined {
  return { touchAction: atTop ? 'pan-down' : 'pan-y' } as ViewStyle;
}

/**
 * The style that lets a touchable's hit area reach past its drawn box. The
 * browser knows no hitSlop: there a child reaching out past the box takes the
 * touches for it, and the touchable must not clip that child away.
 */
export function hitAreaReachStyle(): ViewStyle | undefined {
  return { overflow: 'visible' };
}

/**
 * Hands the sheet the rest of a drag that the browser took for the content's
 * own scroll. The browser cancels the pointer of such a drag, so the sheet's
 * pan sees none of it, but its touch moves still come: from them the sheet
 * follows the finger once a scroll back has brought the content to its top,
 * as a phone's pan does, seeing every move beside its scroll view. While the
 * sheet follows, the content stays at its top, as it moves with the finger.
 */
export function useScrollHandOver(
  content: RefObject<ScrollView | null>,
  newFinger: () => SheetFinger,
): void {
  useEffect(() => {
    const node = content.current?.getScrollableNode() as unknown;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    // The touch under way: where it came down, where it is, and, once the browser took it, its
    // moves since and the sheet's finger.
    let touch:
      | { startY: number; y: number; samples: Sample[]; finger?: SheetFinger; following?: boolean }
      | undefined;
    const drop = () => {
      touch?.finger?.end();
      touch = undefined;
    };
    const start = (event: TouchEvent) => {
      drop();
      const y = event.touches[0].clientY;
      if (event.touches.length === 1) touch = { startY: y, y, samples: [] };
    };
    const taken = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' || !touch || touch.finger) return;
      touch.finger = newFinger();
      touch.finger.begin(false, touch.y - touch.startY);
    };
    const move = (event: TouchEvent) => {
      if (!touch) return;
      touch.y = event.touches[0].clientY;
      if (!touch.finger) return;
      touch.samples.push({ at: touch.y, time: event.timeStamp });
      touch.following = touch.finger.move(touch.y - touch.startY, node.scrollTop);
    };
    const scrolled = () => {
      if (touch?.following) node.scrollTop = 0;
    };
    const end = (event: TouchEvent) => {
      touch?.finger?.release(liftVelocity(touch.samples, event.timeStamp));
      drop();
    };
    const listeners = {
      touchstart: start,
      pointercancel: taken,
      touchmove: move,
      scroll: scrolled,
      touchend: end,
      touchcancel: drop,
    };
    for (const [type, listener] of Object.entries(listeners)) {
      node.addEventListener(type, listener as EventListener, { passive: true });
    }
    return () => {
      for (const [type, listener] of Object.entries(listeners)) {
        node.removeEventListener(type, listener as EventListener);
      }
      drop();
    };
  }, [content, newFinger]);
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
        swipe.samples.push({ at: touch.clientX, time: event.timeStamp });
      }
    };
    const end = (event: TouchEvent) => {
      const last = swipe?.samples.at(-1);
      if (swipe?.sideways && last) {
        const velocity = liftVelocity(swipe.samples, event.timeStamp);
        if (swipeOpensDrawer(last.at - swipe.startX, velocity)) open();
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
