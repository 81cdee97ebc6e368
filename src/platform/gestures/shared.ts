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

// Android's VelocityTracker (frameworks/native libs/input/VelocityTracker.cpp): a pointer that sent
// nothing for longer than this has stopped (ASSUME_POINTER_STOPPED_TIME), and the least-squares
// strategy fits no more than its last 20 movements (HISTORY_SIZE) within 100 ms of the newest (HORIZON).
const assumeStoppedMs = 40;
const historySize = 20;
const horizonMs = 100;

/**
 * The finger's speed along its way when it lifts (px/s), as Android's
 * VelocityTracker gives it for a touch's x and y: its default strategy for
 * those axes, LSQ2, a second-degree least-squares fit of the places against
 * their times, read as its slope at the newest place. `samples` are every
 * place from the touch down on, in order. A pause of more than 40 ms between
 * two events forgets what came before it, and one before the lift forgets it
 * all (no speed); the fit takes the newest 20 places within 100 ms of the
 * newest; two places fit a line, and one alone gives no speed.
 */
export function liftVelocity(samples: readonly Sample[], liftTime: number): number {
  // addMovement: an event at the same time as the one before takes its place.
  const kept: Sample[] = [];
  for (const sample of samples) {
    const last = kept.at(-1);
    if (last && sample.time - last.time > assumeStoppedMs) kept.length = 0;
    if (kept.at(-1)?.time === sample.time) kept[kept.length - 1] = sample;
    else kept.push(sample);
  }
  const newest = kept.at(-1);
  if (!newest || liftTime - newest.time > assumeStoppedMs) return 0;
  // getEstimator: back from the newest, within the horizon; times in seconds before the newest.
  const fit: { t: number; x: number }[] = [];
  for (let i = kept.length - 1; i >= 0 && fit.length < historySize; i--) {
    const age = newest.time - kept[i].time;
    if (age > horizonMs) break;
    fit.push({ t: -age / 1000, x: kept[i].at });
  }
  if (fit.length >= 3) return quadraticSlope(fit) ?? 0;
  if (fit.length === 2) return lineSlope(fit) ?? 0;
  return 0;
}

/** solveUnweightedLeastSquaresDeg2: x = c + b t + a t², its b; none when the times do not tell. */
function quadraticSlope(points: readonly { t: number; x: number }[]): number | undefined {
  const n = points.length;
  let st = 0,
    st2 = 0,
    st3 = 0,
    st4 = 0,
    sx = 0,
    stx = 0,
    st2x = 0;
  for (const { t, x } of points) {
    st += t;
    st2 += t * t;
    st3 += t * t * t;
    st4 += t * t * t * t;
    sx += x;
    stx += t * x;
    st2x += t * t * x;
  }
  const stt = st2 - (st * st) / n;
  const sty = stx - (st * sx) / n;
  const stt2 = st3 - (st * st2) / n;
  const st2y = st2x - (st2 * sx) / n;
  const st2t2 = st4 - (st2 * st2) / n;
  const denominator = stt * st2t2 - stt2 * stt2;
  if (denominator === 0) return undefined;
  return (sty * st2t2 - st2y * stt2) / denominator;
}

/** solveLeastSquares of degree 1 over two places: the line through them; none at one time. */
function lineSlope([newer, older]: readonly { t: number; x: number }[]): number | undefined {
  return newer.t === older.t ? undefined : (newer.x - older.x) / (newer.t - older.t);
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
