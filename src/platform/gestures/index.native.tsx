/**
 * On a phone the views handle touch themselves: the scroll view beside the
 * sheet's pan, and the gesture handler's pans for sideways drags, over
 * Android's own touch events.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { swipeSlop } from './shared';
import type {
  GestureRootComponent,
  SheetContentStyle,
  SideSwipeComponent,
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
 * A pan that takes hold once the finger has moved sideways past the slop, and
 * fails once it has moved up or down first. Its places are the finger's
 * absolute x against the one it touched down at; its speed is the gesture
 * handler's, Android's VelocityTracker over the touch events' own times.
 */
export const SideSwipe: SideSwipeComponent = ({
  edge,
  enabled,
  touchable = true,
  style,
  testID,
  children,
  onGrab,
  onMove,
  onRelease,
  onCancel,
}) => {
  const pan = useMemo(() => {
    const touch = { x: 0 };
    const gesture = Gesture.Pan()
      .runOnJS(true)
      .enabled(enabled)
      .maxPointers(1)
      .activeOffsetX([-swipeSlop, swipeSlop])
      .failOffsetY([-swipeSlop, swipeSlop])
      .onBegin(({ absoluteX }) => {
        touch.x = absoluteX;
      })
      .onStart(onGrab)
      .onUpdate(({ absoluteX }) => onMove(absoluteX - touch.x))
      .onEnd(({ absoluteX, velocityX }, success) => {
        if (success) onRelease(absoluteX - touch.x, velocityX);
        else onCancel();
      })
      .withTestId(testID);
    // Only the strip along the left edge takes the touch: the rest goes to the views inside.
    return edge === undefined ? gesture : gesture.hitSlop({ left: 0, width: edge });
  }, [edge, enabled, testID, onGrab, onMove, onRelease, onCancel]);
  return (
    <GestureDetector gesture={pan}>
      <View style={style} collapsable={false} pointerEvents={touchable ? 'auto' : 'none'}>
        {children}
      </View>
    </GestureDetector>
  );
};

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
