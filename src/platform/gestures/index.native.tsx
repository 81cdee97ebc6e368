/**
 * On a phone the views handle touch themselves: the scroll view beside the
 * sheet's pan, and the gesture handler's pans for sideways drags, over
 * Android's own touch events.
 */
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { sideSwipe } from './side_swipe';
import type {
  FingerReading,
  GestureRootComponent,
  SheetContentStyle,
  UseDrawnAtOnce,
  UseFingerReading,
  UseReleaseSpeed,
  UseScrollHandOver,
} from './types';

export type { SheetFinger, SideSwipeHandlers } from './types';

export const sheetContentStyle: SheetContentStyle = () => undefined;

/**
 * Nothing to hand over: the sheet's pan runs beside the scroll view, so it
 * sees every move of a drag that scrolls the content, and the sheet takes the
 * rest of it once the content is back at its top.
 */
export const useScrollHandOver: UseScrollHandOver = () => {};

/**
 * The pan's own speed: the gesture handler's, Android's VelocityTracker over
 * the touch events' own times, which counts two events as well as four.
 */
export const useReleaseSpeed: UseReleaseSpeed = () => keepSpeed;
const keepSpeed = (gestureSpeed: number) => gestureSpeed;

/** The gesture handler reads touches from its root view, so it sits at the app's root. */
export const GestureRoot: GestureRootComponent = ({ children }) => (
  <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
);

/**
 * The pan's own reading: the areas lie from the screen's left edge, so the
 * finger's x on the screen is its x in the area; its speed is the gesture
 * handler's, Android's VelocityTracker over the touch events' own times.
 */
const usePhoneFinger: UseFingerReading = () => phoneFinger;
const phoneFinger: FingerReading = {
  place: (absoluteX) => absoluteX,
  length: (pixels) => pixels,
  speed: keepSpeed,
};

export const SideSwipe = sideSwipe(usePhoneFinger);

/** The native driver draws every change of a value with no render. */
export const useDrawnAtOnce: UseDrawnAtOnce = () => {};

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
