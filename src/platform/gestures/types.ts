import type { ReactNode, RefObject } from 'react';
import type { ScrollView, StyleProp, ViewStyle } from 'react-native';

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
 * What a sideways drag tells: every place is how far right (px) the finger is
 * of where it touched down, so a position that follows it is a function of
 * where it is, never a sum of moves.
 */
export interface SideSwipeHandlers {
  /** The drag has taken hold: the finger moved sideways past the slop. */
  onGrab(): void;
  onMove(movedX: number): void;
  /** The finger lifts, moving right at `velocityX` (px/s, measured over time). */
  onRelease(movedX: number, velocityX: number): void;
  /** The drag was taken away (a scroll, the system): nothing decided. */
  onCancel(): void;
}

export interface SideSwipeProps extends SideSwipeHandlers {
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
 * An area that a finger drags sideways. Taps and vertical drags go on to what
 * lies inside it.
 */
export type SideSwipeComponent = (props: SideSwipeProps) => ReactNode;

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
