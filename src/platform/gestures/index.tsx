/**
 * The browser's twin. Touch in the browser, as a phone's views handle it: the sheet's content
 * leaves a downward drag at its top to the sheet, and a scroll back to the top
 * hands the rest of its drag to the sheet.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { ViewStyle } from 'react-native';

import { liftVelocity, listenPassively, type Sample } from './shared';
import { sideSwipe } from './side_swipe';
import type {
  DrawnStyle,
  FingerReading,
  GestureRootComponent,
  SheetContentStyle,
  SheetFinger,
  UseDrawnAtOnce,
  UseFingerReading,
  UseReleaseSpeed,
  UseScrollHandOver,
} from './types';

export type { SheetFinger, SideSwipeHandlers } from './types';

/**
 * The gesture handler's web pan estimates its speed its own way, not
 * Android's (its VelocityTracker.ts fits the last 300 ms, and only from three
 * events on), so a flick of two moves is no speed at all at 60 Hz and a fling
 * at 120 Hz. The view's own pointer events, heard on the way down before the
 * pan hears them, give Android's estimate over their time stamps instead:
 * the touch, then every move (with the ones the browser coalesced into it, as
 * Android's batched history).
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
    const place = (event: PointerEvent) => ({
      at: event[`client${axis === 'x' ? 'X' : 'Y'}`],
      time: event.timeStamp,
    });
    const listeners = {
      pointerdown: (event: PointerEvent) => {
        if (!mine(event)) return;
        samples = [place(event)];
        liftTime = undefined;
      },
      pointermove: (event: PointerEvent) => {
        if (!mine(event)) return;
        const coalesced = event.getCoalescedEvents?.() ?? [];
        samples.push(...(coalesced.length > 0 ? coalesced : [event]).map(place));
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

/**
 * The web pan reads the finger in the window's pixels (PointerEventManager's
 * clientX, and a scale of the view's own transform only, utils.ts
 * calculateViewScale), and the preview draws the phone scaled down as a whole
 * where the window is small: the finger is read here against the area's box,
 * in the screen's logical pixels, with the scale the area is drawn at, taken
 * when the finger touches. Its speed is Android's estimate over the events.
 */
const useBrowserFinger: UseFingerReading = (area) => {
  const speed = useReleaseSpeed(area, 'x');
  return useMemo<FingerReading>(() => {
    // The scale the area is drawn at, taken at the touch.
    const drawnAt = { scale: 1 };
    return {
      place(absoluteX) {
        const node = area.current;
        if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return absoluteX;
        const box = node.getBoundingClientRect();
        drawnAt.scale = node.offsetWidth > 0 ? box.width / node.offsetWidth : 1;
        return (absoluteX - box.left) / drawnAt.scale;
      },
      length: (pixels) => pixels / drawnAt.scale,
      speed: (gestureSpeed) => speed(gestureSpeed) / drawnAt.scale,
    };
  }, [area, speed]);
};

export const SideSwipe = sideSwipe(useBrowserFinger);

/**
 * Each change of the values is written onto the views' own style as it is
 * made, in the task of the event that made it; Animated's render comes later
 * and writes the same.
 */
export const useDrawnAtOnce: UseDrawnAtOnce = (drawn, values, initial) => {
  const latest = useRef({ drawn, initial });
  useLayoutEffect(() => {
    latest.current = { drawn, initial };
  });
  useEffect(() => {
    const now = [...latest.current.initial];
    const draw = () => {
      for (const { view, style } of latest.current.drawn) {
        const node = view.current;
        if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement)
          writeStyle(node, style(now));
      }
    };
    const listening = values.map((value, i) =>
      value.addListener(({ value: changed }) => {
        now[i] = changed;
        draw();
      }),
    );
    return () => values.forEach((value, i) => value.removeListener(listening[i]));
  }, [values]);
};

function writeStyle(node: HTMLElement, { translateX, translateY, opacity }: DrawnStyle) {
  if (translateX !== undefined) node.style.transform = `translateX(${translateX}px)`;
  if (translateY !== undefined) node.style.transform = `translateY(${translateY}px)`;
  if (opacity !== undefined) node.style.opacity = String(opacity);
}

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
