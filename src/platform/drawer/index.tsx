/**
 * The side drawer, one component on both paths, as Android's DrawerLayout
 * behaves: it slides in from the left over a dimmed page, a swipe from the
 * page's left edge brings it in under the finger (held still there first, it
 * peeks out by the edge's width), a swipe back from inside it
 * or beside it takes it out, a tap beside it closes it, and the system's back
 * closes it while its page is on screen. Its state is the app's own: what it
 * shows follows `open`, and it slides on React Native's Animated, on the
 * native driver where there is one. What a finger does on each path is the
 * gestures service's.
 */
import {
  type RefObject,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useBackLayer } from '../back';
import { isWeb } from '../detection';
import { SideSwipe, type SideSwipeHandlers, useDrawnAtOnce } from '../gestures';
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

/** Where a settle under way started, where it goes, and when: what is drawn, as near as JavaScript knows. */
interface Settle {
  from: number;
  to: number;
  duration: number;
  startedAt: number;
  /** A finger caught it: where the driver stopped it, once it says. */
  stopped?: (value?: number) => void;
}

/**
 * A finger holding the drawer: where the drawer was drawn when it took hold
 * (once known: the native driver tells it on the way back), how far the
 * finger had moved then and has moved since, and its lift.
 */
interface Hold {
  /** Which pan's finger holds it. */
  by: 'edge' | 'over';
  at?: number;
  movedAt: number;
  moved: number;
  lifted?: { movedX: number; velocityX: number };
}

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
  const parts = useMemo(() => [part], [part]);
  // Where it was last put, or came to rest.
  const at = useRef(open ? 1 : 0);
  // Where it is headed, the settle on the way there, and the finger that holds it.
  const target = useRef(open ? 1 : 0);
  const settling = useRef<Settle | undefined>(undefined);
  const hold = useRef<Hold | undefined>(undefined);
  // Whether any of it shows: then it takes every touch on it and beside it, and home none.
  const [shows, setShows] = useState(open);
  // A tap beside the drawer that was the start of a swipe has been decided by the swipe.
  const swiped = useRef(false);
  const latest = useRef({ open, onOpenChange });
  useLayoutEffect(() => {
    latest.current = { open, onOpenChange };
  });

  // To `to` of it shown: 1 open, 0 shut, or a peek between.
  const settle = useCallback(
    (to: number, speed = 0) => {
      target.current = to;
      settling.current = undefined;
      part.stopAnimation();
      if (to > 0) setShows(true);
      const duration = reduceMotion ? 0 : settleMs((to - at.current) * width, width, W, speed);
      if (duration === 0) {
        part.setValue(to);
        at.current = to;
        if (to === 0) setShows(false);
        return;
      }
      const run: Settle = { from: at.current, to, duration, startedAt: Date.now() };
      settling.current = run;
      Animated.timing(part, {
        toValue: to,
        duration,
        easing: settleEasing,
        useNativeDriver: !isWeb,
      }).start((result) => {
        // The native driver's end of a stopped animation carries where it stopped.
        if (!result.finished) return run.stopped?.((result as { value?: number }).value);
        at.current = to;
        if (settling.current !== run) return;
        settling.current = undefined;
        if (to === 0) setShows(false);
      });
    },
    [part, reduceMotion, width, W],
  );
  const follow = useEffectEvent((toOpen: boolean) => settle(toOpen ? 1 : 0));
  useEffect(() => {
    // Sent there already by the finger that asked for it.
    if (target.current === (open ? 1 : 0)) return;
    follow(open);
  }, [open]);

  // A page pushed over the open drawer has the back to itself; going back from it finds the drawer open.
  useBackLayer('drawer', open && shown, () => onOpenChange(false));

  // Kept while the width stays: a new gesture for each render would be a new drag.
  const fingers = useMemo(
    // eslint-disable-next-line react-hooks/refs -- the records are read in the pans' callbacks, not in render
    () => drawerFingers({ part, width, at, settling, hold, swiped, latest, settle, setShows }),
    [part, width, settle],
  );
  // A peek still to come is dropped with the fingers that would make it.
  useEffect(() => fingers.stopPeek, [fingers]);

  const translateX = useMemo(
    () => part.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }),
    [part, width],
  );
  const panel = useRef<View>(null);
  const scrim = useRef<View>(null);
  useDrawnAtOnce(
    [
      { view: panel, style: ([shown]) => ({ translateX: (shown - 1) * width }) },
      { view: scrim, style: ([shown]) => ({ opacity: shown }) },
    ],
    parts,
    [open ? 1 : 0],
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
        {...fingers.edge}
      >
        {children}
      </SideSwipe>
      {/* Shut and with nothing in it yet, it draws nothing: no dimming, panel or swipe back. */}
      {(open || content !== null) && (
        <SideSwipe
          testID="drawer-pan"
          enabled={shows}
          touchable={shows}
          style={StyleSheet.absoluteFill}
          {...fingers.over}
        >
          <Animated.View ref={scrim} style={scrimStyle} aria-hidden={!open} testID="drawer-scrim">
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
          {/* Its rows take a press only while it is open; on its way, a touch on it is the drawer's. */}
          <Animated.View
            ref={panel}
            style={panelStyle}
            pointerEvents={open ? 'auto' : 'none'}
            testID="drawer-panel"
          >
            {content}
          </Animated.View>
        </SideSwipe>
      )}
    </View>
  );
};

/** What the drawer's pans hold and move: its value, its width, and its records. */
interface DrawerMotion {
  part: Animated.Value;
  width: number;
  at: RefObject<number>;
  settling: RefObject<Settle | undefined>;
  hold: RefObject<Hold | undefined>;
  swiped: RefObject<boolean>;
  latest: RefObject<{ open: boolean; onOpenChange: (open: boolean) => void }>;
  settle: (to: number, speed?: number) => void;
  setShows: (shows: boolean) => void;
}

/**
 * androidx DrawerLayout's peek (drawerlayout/.../DrawerLayout.java, androidx/androidx at 0c84661b):
 * a touch on the edge strip posts it, `onEdgeTouched(…) { postDelayed(mPeekRunnable, PEEK_DELAY); }`
 * with `PEEK_DELAY = 160; // ms`; `peekDrawer()` then slides the drawer out by
 * `peekDistance = mDragger.getEdgeSize()`, "Only peek if it would mean making the drawer more
 * visible", and marks it `lp.isPeeking = true`. A drag captures it where it is drawn
 * (`onViewCaptured`: `lp.isPeeking = false`); `onInterceptTouchEvent`'s ACTION_MOVE drops a peek to
 * come once the finger crosses the slop ("If we cross the touch slop, don't perform the delayed
 * peek for an edge touch"), and ACTION_UP / ACTION_CANCEL `closeDrawers(true)` shut a drawer that
 * only peeks (`if (!isDrawerView(child) || (peekingOnly && !lp.isPeeking)) continue;`).
 */
const peekDelayMs = 160;

/** The fingers of the drawer's two pans: the one on the page's edge and the one over the drawer. */
function drawerFingers({
  part,
  width,
  at,
  settling,
  hold,
  swiped,
  latest,
  settle,
  setShows,
}: DrawerMotion): { edge: SideSwipeHandlers; over: SideSwipeHandlers; stopPeek: () => void } {
  const fraction = (h: Hold, movedX: number) =>
    Math.min(1, Math.max(0, (h.at ?? 0) + (movedX - h.movedAt) / width));
  // Where the drawer is drawn now: at rest where it was put; settling, on its way by the easing.
  const drawnNow = () => {
    const run = settling.current;
    if (!run) return at.current;
    const t = Math.min(1, Math.max(0, (Date.now() - run.startedAt) / run.duration));
    return run.from + (run.to - run.from) * settleEasing(t);
  };
  // The peek: one to come after a still touch on the edge, or the drawer out by the strip's width.
  const peekShare = drawerEdgeWidth / width;
  const peek: { timer?: ReturnType<typeof setTimeout>; out: boolean } = { out: false };
  const stopPeek = () => {
    clearTimeout(peek.timer);
    peek.timer = undefined;
  };
  const peekOut = () => {
    peek.timer = undefined;
    if (hold.current || latest.current.open || drawnNow() >= peekShare) return;
    peek.out = true;
    settle(peekShare);
  };
  // The touch is over with the drawer only peeking: it goes back in.
  const closePeek = () => {
    stopPeek();
    if (!peek.out) return;
    peek.out = false;
    if (!hold.current && !latest.current.open) settle(0);
  };
  const letGo = (h: Hold) => {
    if (h.at === undefined || !h.lifted) return;
    hold.current = undefined;
    const { movedX, velocityX } = h.lifted;
    at.current = fraction(h, movedX);
    const staysOpen = drawerStaysOpen(at.current, velocityX);
    settle(staysOpen ? 1 : 0, velocityX);
    if (staysOpen !== latest.current.open) latest.current.onOpenChange(staysOpen);
  };
  const draw = (h: Hold) => {
    if (h.at === undefined) return;
    at.current = fraction(h, h.moved);
    part.setValue(at.current);
  };
  // The finger takes hold of the drawer where it is drawn, as ViewDragHelper captures a view:
  // a settle under way stops there, and the driver says where.
  const take = (movedAt: number, by: Hold['by']) => {
    stopPeek();
    peek.out = false;
    const h: Hold = { by, movedAt, moved: movedAt };
    hold.current = h;
    setShows(true);
    const caught = (value: number) => {
      if (hold.current !== h || h.at !== undefined) return;
      h.at = value;
      draw(h);
      letGo(h);
    };
    const run = settling.current;
    settling.current = undefined;
    if (!run) return caught(at.current);
    run.stopped = (value) => {
      if (value !== undefined) caught(value);
    };
    part.stopAnimation(caught);
  };
  // Taken away, or never a drag: the drawer settles by the release rule, at no speed.
  const letGoStill = (h: Hold) => {
    if (h.lifted) return;
    h.lifted = { movedX: h.moved, velocityX: 0 };
    letGo(h);
  };
  // One of the two pans: from the page's left edge, where the drawer, shut, is taken once the
  // finger drags; or over the drawer and beside it, where it is taken under the finger, at the
  // touch (a settle stops there) or once a drag from beside it reaches its edge, as
  // ViewDragHelper captures the view it finds under the finger (findTopChildUnder).
  const pan = (by: Hold['by']): SideSwipeHandlers => {
    const touch = { x: 0, taken: false, second: false };
    const mine = () => (hold.current?.by === by && !touch.second ? hold.current : undefined);
    return {
      onTouch(x) {
        touch.x = x;
        touch.taken = false;
        // A second finger while one holds the drawer takes it away from both.
        touch.second = hold.current !== undefined;
        if (hold.current) return letGoStill(hold.current);
        if (by === 'over' && x < drawnNow() * width) {
          touch.taken = true;
          take(0, by);
        }
        if (by === 'edge') peek.timer = setTimeout(peekOut, peekDelayMs);
      },
      onMove(movedX) {
        if (touch.second) return;
        // Past the slop: a drag, no peek.
        stopPeek();
        if (by === 'over') swiped.current = true;
        if (!touch.taken && (by === 'edge' || touch.x + movedX < drawnNow() * width)) {
          touch.taken = true;
          take(by === 'edge' ? 0 : movedX, by);
        }
        const h = mine();
        if (!h) return;
        h.moved = movedX;
        draw(h);
      },
      onRelease(movedX, velocityX) {
        const h = mine();
        if (!h) return;
        h.lifted = { movedX, velocityX };
        letGo(h);
      },
      onEnd() {
        const h = mine();
        if (h) letGoStill(h);
        if (by === 'edge') closePeek();
      },
    };
  };
  const edge = pan('edge');
  const over = pan('over');
  return { edge, over, stopPeek };
}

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
