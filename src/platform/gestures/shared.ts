/** How far from the screen's left edge a swipe that opens the drawer may start, as on a phone. */
export const drawerEdgeWidth = 32;

/** How far a finger may move before a swipe counts as sideways or as a scroll. */
export const swipeSlop = 5;

/**
 * Whether a swipe from the edge opens the drawer, by the phone drawer's own
 * rule: a quick flick of more than 5, or a slow swipe of more than 60, to the right.
 */
export function swipeOpensDrawer(translationX: number, velocityX: number): boolean {
  const far = Math.abs(translationX) > 60;
  const flicked = Math.abs(translationX) > swipeSlop && Math.abs(velocityX) > 500;
  return (far || flicked) && (velocityX === 0 ? translationX : velocityX) > 0;
}

/** One place of the finger along the way it moves (logical pixels), at the time its event was stamped, in ms. */
export interface Sample {
  at: number;
  time: number;
}

/**
 * The finger's speed along its way when it lifts (px/s), from its own events:
 * over its last 100 ms of moves, and none when it held still for 40 ms or more
 * before lifting, as the gesture handler measures a phone's pans.
 */
export function liftVelocity(samples: readonly Sample[], liftTime: number): number {
  const last = samples.at(-1);
  if (!last || liftTime - last.time >= 40) return 0;
  const first = samples.find((sample) => last.time - sample.time <= 100) ?? last;
  return last.time > first.time ? ((last.at - first.at) / (last.time - first.time)) * 1000 : 0;
}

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
