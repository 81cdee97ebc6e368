import { liftVelocity, type Sample, swipeOpensDrawer } from '../shared';

describe("a swipe from home's left edge, by the phone drawer's rule", () => {
  it.each([
    // way to the right, speed to the right (px/s), whether it opens the drawer
    [61, 0, true],
    [60, 0, false],
    [120, 300, true],
    [6, 501, true],
    [5, 2000, false],
    [40, 500, false],
    [40, 200, false],
    // To the left, or ending on a move back to the left, never opens it.
    [-120, 0, false],
    [-30, -900, false],
    [90, -600, false],
  ])('%d px at %d px/s opens it: %s', (translationX, velocityX, opens) => {
    expect(swipeOpensDrawer(translationX, velocityX)).toBe(opens);
  });
});

/** A finger moving on at `speed` px/s, one event every `every` ms, `count` of them from time 1000. */
const moving = (speed: number, every: number, count: number): Sample[] =>
  Array.from({ length: count }, (_, i) => ({
    at: 4 + (speed * i * every) / 1000,
    time: 1000 + i * every,
  }));

describe("the finger's speed when it lifts, from its own events", () => {
  it.each([
    // what the finger did, the samples, how long after the last move it lifts (ms), the speed (px/s)
    ['120 Hz at 1500 px/s', moving(1500, 1000 / 120, 6), 8, 1500],
    ['60 Hz at 600 px/s', moving(600, 1000 / 60, 12), 16, 600],
    ['held still before lifting', moving(1500, 1000 / 60, 6), 40, 0],
    ['one move only', moving(900, 16, 1), 5, 0],
    // Only the last 100 ms count: a slow start does not hide a quick end.
    [
      'slow, then quick',
      [
        ...moving(100, 20, 10),
        ...moving(2000, 10, 11).map(({ at, time }) => ({ at: at + 18, time: time + 200 })),
      ],
      5,
      2000,
    ],
  ])('%s', (_name, samples, liftAfter, speed) => {
    const lift = (samples.at(-1)?.time ?? 0) + liftAfter;
    expect(liftVelocity(samples, lift)).toBeCloseTo(speed, 0);
  });
});
