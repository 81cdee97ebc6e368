/**
 * How far a finger may move before a swipe counts as sideways or as a scroll:
 * Android's touch slop (ViewConfiguration's TOUCH_SLOP, 8 dp), which
 * ViewDragHelper waits for before the drawer takes the finger.
 */
export const swipeSlop = 8;

/** One place of the finger along the way it moves (logical pixels), at the time its event was stamped, in ms. */
export interface Sample {
  at: number;
  time: number;
}

/**
 * The finger's speed along its way when it lifts (px/s), from its own events'
 * times: over its last 100 ms of moves (Android's VelocityTracker horizon), and
 * none when it held still for 40 ms or more before lifting (its
 * ASSUME_POINTER_STOPPED_TIME). Two moves are enough, so a flick of two events
 * at 60 Hz is as fast as the same flick in four at 120 Hz.
 */
export function liftVelocity(samples: readonly Sample[], liftTime: number): number {
  const last = samples.at(-1);
  if (!last || liftTime - last.time >= 40) return 0;
  const first = samples.find((sample) => last.time - sample.time <= 100) ?? last;
  return last.time > first.time ? ((last.at - first.at) / (last.time - first.time)) * 1000 : 0;
}

/**
 * Listens to a view's own events as they pass, passively (a scroll or a tap goes on as it
 * would): in the browser, the way to read touches without a gesture library. Gives back the
 * way to stop listening.
 */
export function listenPassively(
  nodes: readonly HTMLElement[],
  listeners: Partial<Record<keyof HTMLElementEventMap, (event: never) => void>>,
): () => void {
  const entries = Object.entries(listeners) as [string, EventListener][];
  for (const node of nodes) {
    for (const [type, listener] of entries)
      node.addEventListener(type, listener, { passive: true });
  }
  return () => {
    for (const node of nodes) {
      for (const [type, listener] of entries) node.removeEventListener(type, listener);
    }
  };
}
