import { liftVelocity, listenPassively, type Sample } from '../shared';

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
    // A flick of two moves counts as much at 60 Hz as in four at 120 Hz.
    ['a two-move flick at 60 Hz', moving(1200, 1000 / 60, 2), 16, 1200],
    ['the same flick at 120 Hz', moving(1200, 1000 / 120, 4), 8, 1200],
    ['held still before lifting', moving(1500, 1000 / 60, 6), 40, 0],
    ['one move only', moving(900, 16, 1), 5, 0],
    // Android's VelocityTracker keeps a move exactly 100 ms old.
    ['two moves 100 ms apart', moving(600, 100, 2), 5, 600],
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
