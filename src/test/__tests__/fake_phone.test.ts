/**
 * The fake phone's native animation driver answers as Android's does: an
 * animation runs over its own course on the test's clock, and its end or a
 * stop hands JavaScript the node's value where the native side had it.
 */
import { Animated, Easing } from 'react-native';

import { installFakePhone } from '../fake_phone';

beforeEach(() => {
  jest.useFakeTimers();
  installFakePhone();
});
afterEach(() => jest.useRealTimers());

/** Starts a native-driven animation of a fresh value from 0, and what its end reported. */
function start(make: (value: Animated.Value) => Animated.CompositeAnimation) {
  const value = new Animated.Value(0);
  const ends: Animated.EndResult[] = [];
  make(value).start((result) => ends.push(result));
  return { value, ends };
}

const after = (ms: number) => jest.advanceTimersByTime(ms);
/** The value as JavaScript knows it, which the native side hands back at an end or a stop. */
const known = (value: Animated.Value) =>
  (value as unknown as { __getValue(): number }).__getValue();
const ended = (finished: boolean) => [expect.objectContaining({ finished })];

it.each([
  [
    'a 300 ms timing',
    (value: Animated.Value) =>
      Animated.timing(value, {
        toValue: 100,
        duration: 300,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    300,
  ],
  // The default spring rings for a while before it comes to rest.
  [
    'a spring',
    (value: Animated.Value) => Animated.spring(value, { toValue: 100, useNativeDriver: true }),
    5000,
  ],
])('%s ends only once its course is run, at its end value', (_, make, within) => {
  const { value, ends } = start(make);
  after(100);
  expect(ends).toEqual([]);
  after(within);
  expect(ends).toEqual(ended(true));
  expect(known(value)).toBe(100);
});

it('a decay glides on until a frame moves it less than a tenth of a pixel', () => {
  const { value, ends } = start((value) =>
    Animated.decay(value, { velocity: 1, deceleration: 0.997, useNativeDriver: true }),
  );
  after(500);
  expect(ends).toEqual([]);
  after(5000);
  expect(ends).toEqual(ended(true));
  // 1 px/ms, slowing by 0.997 a ms, comes to rest short of 1 / (1 - 0.997) px.
  expect(known(value)).toBeGreaterThan(300);
  expect(known(value)).toBeLessThan(1 / 0.003);
});

it('a stop mid-course hands JavaScript the value the native side had then, not the end value', () => {
  const { value, ends } = start((value) =>
    Animated.timing(value, {
      toValue: 100,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: true,
    }),
  );
  after(250);
  value.stopAnimation();
  after(0);
  expect(ends).toEqual(ended(false));
  const stoppedAt = known(value);
  expect(stoppedAt).toBeGreaterThan(30);
  expect(stoppedAt).toBeLessThan(70);
  after(1000);
  expect(known(value)).toBe(stoppedAt);
});
