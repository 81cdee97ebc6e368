/**
 * The browser's twin. Touch in the browser, as a phone's views handle it: the sheet's content
 * leaves a downward drag at its top to the sheet, and a scroll back to the top
 * hands the rest of its drag to the sheet.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';

import { liftVelocity, listenPassively, type Sample } from './shared';
import type {
  GestureRootComponent,
  SheetContentStyle,
  SheetFinger,
  UseReleaseSpeed,
  UseScrollHandOver,
} from './types';

export { SideSwipe } from './browser_swipe';
export type { SheetFinger, SideSwipeHandlers } from './types';

/**
 * The browser's pan measures its speed by a fit that wants three events, so a
 * flick of two moves is no speed at all at 60 Hz and a fling at 120 Hz. The
 * view's own pointer events, heard on the way down before the pan hears them,
 * give the speed over their time stamps instead.
 */
export const useReleaseSpeed: UseReleaseSpeed = (view, axis) => {
  const measured = useRef<() => number | undefined>(() => undefined);
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    const parent = typeof HTMLElement === 'undefined' ? null : (node?.parentElement ?? null);
    if (!node || !parent) return;
    let samples: Sample[] = [];
    let liftTime: number | undefined;
    const mine = (event: PointerEvent) => event.isPrimary && node.contains(event.target as Node);
    const listeners = {
      pointerdown: (event: PointerEvent) => {
        if (!mine(event)) return;
        samples = [];
        liftTime = undefined;
      },
      pointermove: (event: PointerEvent) => {
        if (mine(event))
          samples.push({ at: event[`client${axis === 'x' ? 'X' : 'Y'}`], time: event.timeStamp });
      },
      pointerup: (event: PointerEvent) => {
        if (mine(event)) liftTime = event.timeStamp;
      },
    };
    measured.current = () => (liftTime === undefined ? undefined : liftVelocity(samples, liftTime));
    const options = { capture: true, passive: true };
    for (const [type, listener] of Object.entries(listeners)) {
      parent.addEventListener(type, listener as EventListener, options);
    }
    return () => {
      measured.current = () => undefined;
      for (const [type, listener] of Object.entries(listeners)) {
        parent.removeEventListener(type, listener as EventListener, options);
      }
    };
  }, [view, axis]);
  return useCallback((gestureSpeed: number) => measured.current() ?? gestureSpeed, []);
};

/** The browser's touches need no root of their own. */
export const GestureRoot: GestureRootComponent = ({ children }) => children;

/**
 * The browser decides at the touch whether a drag scrolls: at the top only a
 * finger moving up scrolls, so one moving down reaches the sheet's own gesture
 * instead of an overscroll.
 */
export const sheetContentStyle: SheetContentStyle = (atTop) =>
  ({ touchAction: atTop ? 'pan-down' : 'pan-y' }) as ViewStyle;

/**
 * The browser cancels the pointer of a drag it took for the content's own
 * scroll, so the sheet's pan sees none of it, but its touch moves still come:
 * from them the sheet follows the finger, as a phone's pan does, seeing every
 * move beside its scroll view. While the sheet follows, the content stays at
 * its top, as it moves with the finger.
 */
export const useScrollHandOver: UseScrollHandOver = (content, newFinger) => {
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
    const stop = listenPassively([node], {
      touchstart: start,
      pointercancel: taken,
      touchmove: move,
      scroll: scrolled,
      touchend: end,
      touchcancel: drop,
    });
    return () => {
      stop();
      drop();
    };
  }, [content, newFinger]);
};
