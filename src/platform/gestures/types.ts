import type { RefObject } from 'react';
import type { ScrollView, ViewStyle } from 'react-native';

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
