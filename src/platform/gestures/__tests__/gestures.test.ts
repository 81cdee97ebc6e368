import { liftVelocity, listenPassively, type Sample } from '../shared';

/** A finger at `x(t)` (px, t in s), one event every `every` ms, `count` of them from time 1000. */
const along = (x: (t: number) => number, every: number, count: number): Sample[] =>
  Array.from({ length: count }, (_, i) => ({ at: x((i * every) / 1000), time: 1000 + i * every }));
/** A finger moving on at `speed` px/s from x 4. */
const moving = (speed: number, every: number, count: number) =>
  along((t) => 4 + speed * t, every, count);
/** Samples that come `after` ms after the last of `before`, moved on by `by` px. */
const then = (before: Sample[], after: number, by: number, next: Sample[]): Sample[] => {
  const last = before.at(-1)!;
  const first = next[0];
  return [
    ...before,
    ...next.map(({ at, time }) => ({
      at: last.at + by + at - first.at,
      time: last.time + after + time - first.time,
    })),
  ];
};

/** `samples` with one more event at the time of the last, the finger `by` px off its way. */
const stampedAlike = (samples: Sample[], by: number): Sample[] => {
  const last = samples.at(-1)!;
  return [...samples.slice(0, -1), { at: last.at + by, time: last.time }, last];
};
/** A finger held at `at`, one event every `every` ms, `count` of them from time 1000. */
const held = (at: number, every: number, count: number) => along(() => at, every, count);
/** A sample `ms` later. */
const later =
  (ms: number) =>
  ({ at, time }: Sample): Sample => ({ at, time: time + ms });

// The reversal at the end of a swipe, as a finger does it held at 160 px: a flick right 60 px in
// 60 ms, then left 40 px in 40 ms, one event a frame (the browser tests' pacing).
const reversal = (hz: 60 | 120): Sample[] => {
  const right = Math.ceil(0.06 * hz);
  const left = Math.ceil(0.04 * hz);
  return [
    { at: 160, time: 0 },
    ...Array.from({ length: right }, (_, i) => ({
      at: 160 + (60 * (i + 1)) / right,
      time: 200 + (60 * (i + 1)) / right,
    })),
    ...Array.from({ length: left }, (_, i) => ({
      at: 220 - (40 * (i + 1)) / left,
      time: 260 + (40 * (i + 1)) / left,
    })),
  ];
};

describe("the finger's speed when it lifts, as Android's VelocityTracker (LSQ2) works it out", () => {
  it.each([
    // what the finger did, the samples from its touch on, ms from the last to the lift, px/s
    ['120 Hz at 1500 px/s', moving(1500, 1000 / 120, 6), 8, 1500],
    ['60 Hz at 600 px/s', moving(600, 1000 / 60, 12), 16, 600],
    // Three places fit the curve: a flick of two moves is as fast at 60 Hz as in four at 120 Hz.
    ['the touch and a two-move flick at 60 Hz', moving(1200, 1000 / 60, 3), 16, 1200],
    ['the same flick at 120 Hz', moving(1200, 1000 / 120, 5), 8, 1200],
    // Two places fit a line; one alone is no speed.
    ['the touch and one move', moving(900, 16, 2), 5, 900],
    ['the touch alone', moving(900, 16, 1), 5, 0],
    // The pause rule: more than 40 ms still before lifting forgets every place.
    ['held still 41 ms before lifting', moving(1500, 1000 / 60, 6), 41, 0],
    ['held still 40 ms before lifting', moving(1500, 1000 / 60, 6), 40, 1500],
    // ... and more than 40 ms between two events forgets all before it.
    ['quick, a pause, then one move', then(moving(3000, 8, 6), 41, 10, moving(0, 8, 1)), 8, 0],
    // ... but 40 ms is no pause: a dropped frame before the last move.
    [
      'a dropped frame: 40 ms between two moves',
      then(moving(1000, 10, 4), 40, 40, moving(0, 10, 1)),
      5,
      1000,
    ],
    ['quick, a pause, then slow', then(moving(3000, 8, 6), 41, 2, moving(300, 8, 4)), 8, 300],
    // Only the last 100 ms count: a slow start does not hide a quick end.
    ['slow, then quick', then(moving(100, 20, 10), 10, 0.02, moving(2000, 10, 11)), 5, 2000],
    // Two events stamped alike (a move, then a second finger's down): the later place counts.
    ['two events at one time', stampedAlike(moving(1000, 10, 6), -30), 5, 1000],
    // A place exactly 100 ms older than the newest counts (numpy's polyfit of degree 2: 1374.1).
    [
      'a start from still 100 ms before the last move',
      then(held(4, 10, 6), 10, 10, moving(1000, 10, 5)),
      5,
      1374,
    ],
    // Only the newest 20 places count: at 250 Hz, 20 quick moves after the finger was held still.
    [
      'held still, then quick, at 250 Hz',
      [...held(4, 4, 5), ...along((t) => 10 + 2000 * t, 4, 20).map(later(20))],
      5,
      2000,
    ],
    // The fit bends: a finger speeding up (x = 5000 t²) is as fast as it is at the lift.
    ['speeding up over 80 ms', along((t) => 5000 * t * t, 10, 9), 5, 800],
    // A reversal at the end is the way the finger is going at the lift, not an average.
    ['a flick right, then back left, at 60 Hz', reversal(60), 1000 / 60, -1633],
    ['the same at 120 Hz', reversal(120), 1000 / 120, -1514],
  ])('%s', (_name, samples, liftAfter, speed) => {
    const lift = (samples.at(-1)?.time ?? 0) + liftAfter;
    expect(liftVelocity(samples, lift)).toBeCloseTo(speed, 0);
  });
});

describe("listening to a view's own events as they pass", () => {
  it('hears each named event on every view given, and nothing once it stops', () => {
    const views = [new EventTarget(), new EventTarget()];
    const heard: string[] = [];
    const stop = listenPassively(views as unknown as HTMLElement[], {
      touchstart: () => heard.push('start'),
      touchend: () => heard.push('end'),
    });
    const send = () => {
      for (const type of ['touchstart', 'touchmove', 'touchend']) {
        for (const view of views) view.dispatchEvent(new Event(type));
      }
    };
    send();
    expect(heard).toEqual(['start', 'start', 'end', 'end']);
    stop();
    send();
    expect(heard).toHaveLength(4);
  });
});
