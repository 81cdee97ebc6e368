/** The result sheet's place on the screen and its slide in and out. */
import { Animated, Easing } from 'react-native';

import { isWeb } from '../../platform/detection';

const enterMs = 250;
const exitMs = 200;

/**
 * The sheet's place: `progress` runs from closed (0) to open (1) and `drag` is
 * how far a finger has pulled it down, both built once. A closed sheet waits
 * just past the tallest it may be, a height known from the screen alone: its
 * measured height lags behind content that mounts late (a frame or more, and
 * on a phone `onLayout` is asynchronous), and a sheet placed by it would show.
 */
export interface SheetMotion {
  progress: Animated.Value;
  drag: Animated.Value;
}

export function sheetMotion(): SheetMotion {
  return { progress: new Animated.Value(0), drag: new Animated.Value(0) };
}

const closedOffset = (maxHeight: number) => Math.ceil(maxHeight) + 1;

export function sheetTransform({ progress, drag }: SheetMotion, maxHeight: number) {
  const translateY = Animated.add(
    Animated.multiply(Animated.subtract(1, progress), closedOffset(maxHeight)),
    drag,
  );
  return [{ translateY }];
}

/** The same place, from the numbers of the two values: how far down from where it rests open. */
export function sheetShift(progress: number, drag: number, maxHeight: number): number {
  return (1 - progress) * closedOffset(maxHeight) + drag;
}

/** Slides the sheet open or shut; with reduced motion it is simply there, or gone. */
export function slideSheet({ progress }: SheetMotion, toOpen: boolean, reduceMotion: boolean) {
  if (reduceMotion) progress.setValue(toOpen ? 1 : 0);
  else
    Animated.timing(progress, {
      toValue: toOpen ? 1 : 0,
      duration: toOpen ? enterMs : exitMs,
      easing: toOpen ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: !isWeb,
    }).start();
}
