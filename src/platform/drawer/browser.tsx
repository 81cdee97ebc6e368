/**
 * The side drawer in the browser, as the phone's behaves: it slides in from the
 * left over a dimmed page, a swipe from the page's left edge opens it, and a tap
 * beside it or a swipe back closes it. It slides on React Native's Animated,
 * and reads the finger from the touch events as they pass, as the edge swipe does.
 */
import { type ReactNode, useEffect, useEffectEvent, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  drawerEdgeWidth,
  drawerStaysOpen,
  liftVelocity,
  listenPassively,
  type Sample,
  swipeOpensDrawer,
  swipeSlop,
} from '../gestures/shared';
import { useReducedMotion } from '../motion';
import { useScreenMetrics } from '../screen';
import { drawerCornerRadius, drawerWidth, scrimColor, scrimLabel } from './shared';
import type { SideDrawerComponent } from './types';

export { SideDrawerContext, useSideDrawer } from './shared';
export type { SideDrawerProps, SideDrawerState } from './types';

// The navigation toolkit's drawer slid for 0.3 s, with the browser's default easing.
const slideMs = 300;

export const SideDrawer: SideDrawerComponent = ({
  open,
  onOpenChange,
  backgroundColor,
  content,
  children,
}) => {
  const { width: W } = useScreenMetrics();
  const width = drawerWidth(W);
  const reduceMotion = useReducedMotion();
  // How much of the drawer shows: 0 shut, 1 open.
  const shown = useRef(new Animated.Value(open ? 1 : 0)).current;
  const slide = useEffectEvent((toOpen: boolean) => {
    shown.stopAnimation();
    if (reduceMotion) shown.setValue(toOpen ? 1 : 0);
    else {
      Animated.timing(shown, {
        toValue: toOpen ? 1 : 0,
        duration: slideMs,
        useNativeDriver: false,
      }).start();
    }
  });
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    slide(open);
  }, [open]);

  const panel = useRef<View>(null);
  const scrim = useRef<View>(null);
  const dragged = useRef(false);
  const release = useEffectEvent((fraction: number, velocity: number) => {
    const staysOpen = drawerStaysOpen(fraction, velocity);
    // Back to where it was, or on to where the finger sent it.
    if (staysOpen === open) slide(open);
    else onOpenChange(staysOpen);
  });
  const follow = useEffectEvent((fraction: number) => shown.setValue(fraction));
  useEffect(() => {
    const nodes = [panel.current, scrim.current] as unknown as (HTMLElement | null)[];
    if (typeof HTMLElement === 'undefined') return;
    const targets = nodes.filter((node): node is HTMLElement => node instanceof HTMLElement);
    // The swipe under way: where it started, and every place of the finger since.
    let swipe: { startX: number; startY: number; sideways: boolean; samples: Sample[] } | undefined;
    const fraction = (x: number) => Math.min(1, Math.max(0, 1 + (x - swipe!.startX) / width));
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      dragged.current = false;
      swipe =
        event.touches.length === 1
          ? { startX: touch.clientX, startY: touch.clientY, sideways: false, samples: [] }
          : undefined;
    };
    const move = (event: TouchEvent) => {
      if (!swipe) return;
      const touch = event.touches[0];
      const dx = touch.clientX - swipe.startX;
      const dy = touch.clientY - swipe.startY;
      if (!swipe.sideways && Math.abs(dy) > swipeSlop) {
        swipe = undefined;
        return;
      }
      swipe.sideways ||= Math.abs(dx) > swipeSlop;
      swipe.samples.push({ at: touch.clientX, time: event.timeStamp });
      if (swipe.sideways) {
        dragged.current = true;
        shown.stopAnimation();
        follow(fraction(touch.clientX));
      }
    };
    const end = (event: TouchEvent) => {
      const last = swipe?.samples.at(-1);
      if (swipe?.sideways && last) {
        release(fraction(last.at), liftVelocity(swipe.samples, event.timeStamp));
      }
      swipe = undefined;
    };
    const cancel = () => {
      if (swipe?.sideways) release(1, 0);
      swipe = undefined;
    };
    return listenPassively(targets, {
      touchstart: start,
      touchmove: move,
      touchend: end,
      touchcancel: cancel,
    });
  }, [shown, width]);

  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <DrawerEdgeSwipe onOpen={() => onOpenChange(true)}>
      {children}
      <Animated.View
        ref={scrim}
        style={[
          StyleSheet.absoluteFill,
          styles.scrim,
          { opacity: shown, pointerEvents: open ? 'auto' : 'none' },
        ]}
        aria-hidden={!open}
      >
        <Pressable
          style={styles.fill}
          role="button"
          aria-label={scrimLabel}
          disabled={!open}
          // A swipe that ends beside the drawer has decided already.
          onPress={() => {
            if (!dragged.current) onOpenChange(false);
          }}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        style={[styles.drawer, { width, backgroundColor, transform: [{ translateX }] }]}
      >
        {content}
      </Animated.View>
    </DrawerEdgeSwipe>
  );
};

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  scrim: {
    backgroundColor: scrimColor,
    // Sideways drags stay the page's: the drawer follows the finger.
    touchAction: 'none',
  } as ViewStyle,
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderTopRightRadius: drawerCornerRadius,
    borderBottomRightRadius: drawerCornerRadius,
    touchAction: 'pan-y',
  } as ViewStyle,
});

interface DrawerEdgeSwipeProps {
  onOpen: () => void;
  children: ReactNode;
}

/**
 * A page whose left edge opens the drawer with a swipe to the right; taps and
 * scrolls pass through. The page's own touch events are read as they pass
 * (no gesture library in the first page's code).
 */
function DrawerEdgeSwipe({ onOpen, children }: DrawerEdgeSwipeProps) {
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
    return listenPassively([node], {
      touchstart: start,
      touchmove: move,
      touchend: end,
      touchcancel: cancel,
    });
  }, []);
  return (
    <View ref={page} style={edgeStyles.page}>
      {children}
    </View>
  );
}

const edgeStyles = StyleSheet.create({
  page: {
    flex: 1,
    // Vertical drags stay the browser's, so the page still scrolls under a finger.
    touchAction: 'pan-y',
  } as ViewStyle,
});
