/**
 * The drawer's sideways pans, one gesture on both paths: the gesture
 * handler's pan, with the same configuration on the phone (over Android's
 * touch events) and in the browser (over its own web implementation). What a
 * path reads differently of the finger is its `UseFingerReading`.
 */
import { useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { swipeSlop } from './shared';
import type { SideSwipeComponent, UseFingerReading } from './types';

/**
 * A pan that takes hold once the finger has moved sideways past the slop, and
 * fails once it has moved up or down first; a second finger takes it away.
 * Its places are the finger's absolute x against the one it touched down at.
 * Only the pan takes a sideways drag: a vertical one stays the browser's, so a
 * page under it still scrolls (`touchAction`, which only the web reads).
 */
export function sideSwipe(useFingerReading: UseFingerReading): SideSwipeComponent {
  return function SideSwipe({
    edge,
    enabled,
    touchable = true,
    style,
    testID,
    children,
    onTouch,
    onMove,
    onRelease,
    onEnd,
  }) {
    const area = useRef<View>(null);
    const finger = useFingerReading(area);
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
          onTouch(finger.place(absoluteX));
        })
        .onUpdate(({ absoluteX }) => onMove(finger.length(absoluteX - touch.x)))
        .onEnd(({ absoluteX, velocityX }, success) => {
          if (success) onRelease(finger.length(absoluteX - touch.x), finger.speed(velocityX));
        })
        .onFinalize(() => onEnd())
        .withTestId(testID);
      // Only the strip along the left edge takes the touch: the rest goes to the views inside.
      return edge === undefined ? gesture : gesture.hitSlop({ left: 0, width: edge });
    }, [edge, enabled, testID, finger, onTouch, onMove, onRelease, onEnd]);
    return (
      <GestureDetector gesture={pan} touchAction="pan-y">
        <View
          ref={area}
          style={style}
          collapsable={false}
          pointerEvents={touchable ? 'auto' : 'none'}
        >
          {children}
        </View>
      </GestureDetector>
    );
  };
}
