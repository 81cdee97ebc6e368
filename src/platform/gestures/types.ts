import type { ReactNode, RefObject } from 'react';
import type { Animated, ScrollView, StyleProp, ViewStyle } from 'react-native';

/** One finger dragging the result sheet, as the sheet follows it. */
export interface SheetFinger {
  /**
   * The finger touches the sheet, on its handle or not; `movedSoFar` is how
   * far down it has already gone when the drag reaches the sheet on its way.
   */
  begin(fromHandle: boolean, movedSoFar?: number): void;
  /** The finger is `moved` below its touch over content scrolled to `contentScrollTop`; whether the sheet follows it. */
  move(moved: number, contentScrollTop: number): boolean;
  /** The finger lifts, moving down at `velocityY` (px/s). */
  release(velocityY: number): void;
  /** The drag is over, let go or taken away: a sheet still pulled springs back. */
  end(): void;
}

/** The style of a sheet's scrolling content, scrolled to its top or not. */
export type SheetContentStyle = (atTop: boolean) => ViewStyle | undefined;

/**
 * Hands the sheet the rest of a drag that the content's own scroll took, once
 * a scroll back has brought the content to its top; `newFinger` gives the
 * sheet's finger for such a drag.
 */
export type UseScrollHandOver = (
  content: RefObject<ScrollView | null>,
  newFinger: () => SheetFinger,
) => void;

/**
 * What a finger on a sideways pan tells. Every place is how far right (px)
 * the finger is of where it touched down, so a position that follows it is a
 * function of where it is, never a sum of moves.
 */
export interface SideSwipeHandlers {
  /** A finger touched the area `x` px from its left edge: nothing is decided yet. */
  onTouch(x: number): void;
  /** The finger has moved sideways past the slop, and on from there. */
  onMove(movedX: number): void;
  /** The finger lifts after a drag, moving right at `velocityX` (px/s, measured over time). */
  onRelease(movedX: number, velocityX: number): void;
  /**
   * The touch is over, however it went: after its release, or taken away (a
   * second finger, a scroll, the system), or a touch that never moved far.
   */
  onEnd(): void;
}

interface SideSwipeProps extends SideSwipeHandlers {
  /** Only a touch this close to the area's left edge starts a drag; anywhere when left out. */
  edge?: number;
  enabled: boolean;
  /** Whether the area takes touches at all (it lies over others). */
  touchable?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The gesture's name for tests. */
  testID: string;
  children: ReactNode;
}

/**
 * An area that a finger drags sideways, on the gesture handler's pan on both
 * paths. Taps and vertical drags go on to what lies inside it.
 */
export type SideSwipeComponent = (props: SideSwipeProps) => ReactNode;

/**
 * How a path reads the pan's finger on an area: its x in the area and its
 * moves in the app's logical pixels, and its speed at the lift (given the
 * pan's own, which it may keep).
 */
export interface FingerReading {
  place(absoluteX: number): number;
  length(pixels: number): number;
  speed(gestureSpeed: number): number;
}
export type UseFingerReading = (area: RefObject<unknown>) => FingerReading;

/** What a view shows of a value that moves it: its shift and its opacity. */
export interface DrawnStyle {
  translateX?: number;
  translateY?: number;
  opacity?: number;
}

/**
 * Has every change of `values` reach the views' drawn style in the task that
 * makes it, each view drawn by its `style` of the values' newest numbers
 * (`initial` until they change). On a phone the native driver draws a change
 * with no render at all; in the browser, Animated draws it through a React
 * render (react-native-web's useAnimatedProps schedules one), a frame or more
 * after the event that asked for it.
 */
export type UseDrawnAtOnce = (
  drawn: readonly { view: RefObject<unknown>; style: (values: readonly number[]) => DrawnStyle }[],
  values: readonly Animated.Value[],
  initial: readonly number[],
) => void;

/** The root view every gesture needs above it: the app's own root. */
export type GestureRootComponent = (props: { children: ReactNode }) => ReactNode;

/**
 * The speed (px/s along `axis`) at which a finger lifted off `view` after a
 * drag of its pan, measured over time the way the drawer measures its own; it
 * is given the pan's own speed, which it may keep.
 */
export type UseReleaseSpeed = (
  view: RefObject<unknown>,
  axis: 'x' | 'y',
) => (gestureSpeed: number) => number;
