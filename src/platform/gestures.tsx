/**
 * Touch in the browser, as a phone's views handle it: the sheet's content
 * leaves a downward drag at its top to the sheet, and home's left edge opens
 * the drawer (the drawer navigator has no swipe of its own in the browser).
 */
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { drawerEdgeWidth, swipeOpensDrawer } from './gestures.shared';

/**
 * The style of a sheet's scrolling content. The browser decides at the touch
 * whether a drag scrolls: at the top only a finger moving up scrolls, so one
 * moving down reaches the sheet's own gesture instead of an overscroll.
 */
export function sheetContentStyle(atTop: boolean): ViewStyle | undefined {
  return { touchAction: atTop ? 'pan-down' : 'pan-y' } as ViewStyle;
}

interface DrawerEdgeSwipeProps {
  onOpen: () => void;
  children: ReactNode;
}

/** A page whose left edge opens the drawer with a swipe to the right; taps and scrolls pass through. */
export function DrawerEdgeSwipe({ onOpen, children }: DrawerEdgeSwipeProps) {
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .hitSlop({ left: 0, width: drawerEdgeWidth })
        .activeOffsetX([-5, 5])
        .failOffsetY([-5, 5])
        .onEnd(({ translationX, velocityX }, success) => {
          if (success && swipeOpensDrawer(translationX, velocityX)) onOpen();
        })
        .withTestId('drawer-edge-swipe'),
    [onOpen],
  );
  return (
    // Vertical drags stay the browser's, so the page still scrolls under a finger.
    <GestureDetector gesture={swipe} touchAction="pan-y">
      <View style={styles.fill}>{children}</View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
