/**
 * The side drawer, one component on both paths, as Android's DrawerLayout
 * behaves: it slides in from the left over a dimmed page, a swipe from the
 * page's left edge brings it in under the finger, a swipe back from inside it
 * or beside it takes it out, a tap beside it closes it, and the system's back
 * closes it while its page is on screen. Its state is the app's own: what it
 * shows follows `open`, and it slides on React Native's Animated, on the
 * native driver where there is one. What a finger does on each path is the
 * gestures service's.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useBackLayer } from '../back';
import { isWeb } from '../detection';
import { SideSwipe, type SideSwipeHandlers } from '../gestures';
import { useReducedMotion } from '../motion';
import { useScreenMetrics } from '../screen';
import {
  drawerCornerRadius,
  drawerEdgeWidth,
  drawerStaysOpen,
  drawerWidth,
  scrimColor,
  scrimLabel,
  settleMs,
} from './shared';
import type { SideDrawerComponent } from './types';

export { SideDrawerContext, useSideDrawer } from './shared';

// ViewDragHelper's interpolator: (t - 1)^5 + 1.
const settleEasing = Easing.out(Easing.poly(5));

export const SideDrawer: SideDrawerComponent = ({
  open,
  onOpenChange,
  shown,
  backgroundColor,
  content,
  children,
}) => {
  const { width: W } = useScreenMetrics();
  const width = drawerWidth(W);
  const reduceMotion = useReducedMotion();
  // How much of the drawer shows, 0 shut to 1 open: made once, on one driver for its whole life.
  const [part] = useState(() => new Animated.Value(open ? 1 : 0));
  // Where it was last put or sent, which the native driver need not tell JavaScript on the way.
  const at = useRef(open ? 1 : 0);
  // Where it is headed, and where a finger took hold of it.
  const target = useRef(open ? 1 : 0);
  const grabbedAt = useRef<number | undefined>(undefined);
  // A tap beside the drawer that was the start of a swipe has been decided by the swipe.
  const swiped = useRef(false);

  const settle = useCallback(
    (toOpen: boolean, speed = 0) => {
      const to = toOpen ? 1 : 0;
      target.current = to;
      part.stopAnimation();
      const duration = reduceMotion ? 0 : settleMs((to - at.current) * width, width, W, speed);
      if (duration === 0) {
        part.setValue(to);
        at.current = to;
        return;
      }
      Animated.timing(part, {
        toValue: to,
        duration,
        easing: settleEasing,
        useNativeDriver: !isWeb,
      }).start(({ finished }) => {
        if (finished) at.current = to;
      });
    },
    [part, reduceMotion, width, W],
  );
  const follow = useEffectEvent((toOpen: boolean) => settle(toOpen));
  useEffect(() => {
    // Sent there already by the finger that asked for it.
    if (target.current === (open ? 1 : 0)) return;
    follow(open);
  }, [open]);

  // A page pushed over the open drawer has the back to itself; going back from it finds the drawer open.
  useBackLayer('drawer', open && shown, () => onOpenChange(false));

  // A new drag when the drawer opens or closes, or its width changes: keep these stable otherwise.
  const finger = useMemo<SideSwipeHandlers>(() => {
    const fraction = (movedX: number) =>
      Math.min(1, Math.max(0, (grabbedAt.current ?? 0) + movedX / width));
    return {
      onGrab() {
        swiped.current = true;
        part.stopAnimation();
        grabbedAt.current = target.current;
      },
      onMove(movedX) {
        if (grabbedAt.current === undefined) return;
        at.current = fraction(movedX);
        part.setValue(at.current);
      },
      onRelease(movedX, velocityX) {
        if (grabbedAt.current === undefined) return;
        const staysOpen = drawerStaysOpen(fraction(movedX), velocityX);
        grabbedAt.current = undefined;
        settle(staysOpen, velocityX);
        if (staysOpen !== open) onOpenChange(staysOpen);
      },
      onCancel() {
        if (grabbedAt.current === undefined) return;
        grabbedAt.current = undefined;
        settle(open);
      },
    };
  }, [part, width, open, onOpenChange, settle]);

  const translateX = useMemo(
    () => part.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }),
    [part, width],
  );
  const panelStyle = useMemo(
    () => [styles.panel, { width, backgroundColor, transform: [{ translateX }] }],
    [width, backgroundColor, translateX],
  );
  const scrimStyle = useMemo(
    () => [StyleSheet.absoluteFill, styles.scrim, { opacity: part }],
    [part],
  );
  return (
    <View style={styles.fill}>
      <SideSwipe
        testID="drawer-edge-pan"
        edge={drawerEdgeWidth}
        enabled={!open}
        style={styles.fill}
        {...finger}
      >
        {children}
      </SideSwipe>
      {/* Shut and with nothing in it yet, it draws nothing: no dimming, panel or swipe back. */}
      {(open || content !== null) && (
        <SideSwipe
          testID="drawer-pan"
          enabled={open}
          touchable={open}
          style={StyleSheet.absoluteFill}
          {...finger}
        >
          <Animated.View style={scrimStyle} aria-hidden={!open} testID="drawer-scrim">
            <Pressable
              style={styles.fill}
              role="button"
              aria-label={scrimLabel}
              disabled={!open}
              onPressIn={() => {
                swiped.current = false;
              }}
              onPress={() => {
                if (!swiped.current) onOpenChange(false);
              }}
            />
          </Animated.View>
          <Animated.View style={panelStyle} testID="drawer-panel">
            {content}
          </Animated.View>
        </SideSwipe>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  scrim: {
    backgroundColor: scrimColor,
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderTopRightRadius: drawerCornerRadius,
    borderBottomRightRadius: drawerCornerRadius,
    overflow: 'hidden',
  },
});
