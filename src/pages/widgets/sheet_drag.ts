/** The rules of dragging the result sheet down; the sheet's gesture asks them as the finger moves. */

/** A release further down than this share of the sheet's height closes it. */
const closeDistanceShare = 1 / 3;
/** A release moving down faster than this (logical pixels a second) closes it, however short. */
const closeSpeed = 700;

/**
 * Whether the sheet takes the drag over from its content: at once for a drag
 * from the handle, however the content is scrolled; otherwise only for a finger
 * moving down (its last step, in logical pixels) while the content is scrolled
 * to its top, so scrolling back up through the levels never drags the sheet.
 */
export function sheetTakesDrag(
  fromHandle: boolean,
  contentScrollTop: number,
  fingerStep: number,
): boolean {
  return fromHandle || (contentScrollTop <= 0 && fingerStep > 0);
}

/** One reading of the finger's way below its touch, beside the content's scroll then. */
export interface Reading {
  moved: number;
  scrollTop: number;
}

/**
 * Where the sheet's drag is measured from, so that the sheet stays under the
 * finger: the touch itself when the sheet takes the drag with the first move
 * (the part of the sheet that was touched follows the finger from there), or
 * where the finger was when the content, scrolled back, reached its top. The
 * content scrolls with the finger one to one, so that was the scroll left at
 * the reading `before` this one further on: never a move's worth later, where
 * the first reading at the top happens to come.
 */
export function dragOrigin(firstMove: boolean, moved: number, before?: Reading): number {
  if (firstMove) return 0;
  return before ? Math.min(moved, before.moved + Math.max(0, before.scrollTop)) : moved;
}

/** How far the sheet follows the finger: down only, never above where it rests. */
export function sheetOffset(dragged: number): number {
  return Math.max(0, dragged);
}

export type Release = 'close' | 'spring back';

/** What the sheet does when the finger lets go after dragging it. */
export function releaseSheet(dragged: number, velocityY: number, sheetHeight: number): Release {
  return dragged > sheetHeight * closeDistanceShare || velocityY > closeSpeed
    ? 'close'
    : 'spring back';
}
