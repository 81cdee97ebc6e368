/** Sideways drags in the browser, read from the touch events as they pass, as a phone's pan reads them. */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { liftVelocity, listenPassively, type Sample, swipeSlop } from './shared';
import type { SideSwipeComponent, SideSwipeProps } from './types';

/** The drag under way: where the finger came down, the frame's scale, and its places once sideways. */
interface Drag {
  startX: number;
  startY: number;
  scale: number;
  sideways: boolean;
  samples: Sample[];
}

/**
 * The area's own touches: a drag takes hold once the finger has moved
 * sideways past the slop (one that moves up or down first is a scroll), and
 * from then every place is where the finger is against where it came down, in
 * the screen's logical pixels however the frame is scaled. The speed comes
 * from the events' own time stamps.
 */
export const SideSwipe: SideSwipeComponent = ({ touchable = true, style, children, ...props }) => {
  const area = useRef<View>(null);
  const latest = useRef<Omit<SideSwipeProps, 'children'>>(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    let drag: Drag | undefined;
    const moved = (x: number) => (x - drag!.startX) / drag!.scale;
    const start = (event: TouchEvent) => {
      const { enabled, edge } = latest.current;
      const { clientX, clientY } = event.touches[0];
      const box = node.getBoundingClientRect();
      const scale = node.offsetWidth > 0 ? box.width / node.offsetWidth : 1;
      const inEdge = edge === undefined || (clientX - box.left) / scale <= edge;
      drag =
        enabled && event.touches.length === 1 && inEdge
          ? { startX: clientX, startY: clientY, scale, sideways: false, samples: [] }
          : undefined;
    };
    const move = (event: TouchEvent) => {
      if (!drag) return;
      const { clientX, clientY } = event.touches[0];
      const dx = moved(clientX);
      if (!drag.sideways) {
        if (Math.abs(clientY - drag.startY) / drag.scale > swipeSlop) drag = undefined;
        if (!drag || Math.abs(dx) <= swipeSlop) return;
        drag.sideways = true;
        latest.current.onGrab();
      }
      drag.samples.push({ at: dx, time: event.timeStamp });
      latest.current.onMove(dx);
    };
    const end = (event: TouchEvent) => {
      if (drag?.sideways) {
        const dx = moved(event.changedTouches[0].clientX);
        latest.current.onRelease(dx, liftVelocity(drag.samples, event.timeStamp));
      }
      drag = undefined;
    };
    const cancel = () => {
      if (drag?.sideways) latest.current.onCancel();
      drag = undefined;
    };
    return listenPassively([node], {
      touchstart: start,
      touchmove: move,
      touchend: end,
      touchcancel: cancel,
    });
  }, []);
  return (
    <View
      ref={area}
      style={[style, styles.area, { pointerEvents: touchable ? 'auto' : 'none' } as ViewStyle]}
    >
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  // Vertical drags stay the browser's, so the page still scrolls under a finger; sideways ones
  // come to the area as touch moves.
  area: { touchAction: 'pan-y' } as ViewStyle,
});
