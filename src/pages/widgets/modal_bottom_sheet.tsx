import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { useInert } from '../../platform/inert';
import { nativeAnimationDriver } from '../../platform/screen';
import { scrimColor } from '../../utils/palette';

interface ModalBottomSheetProps {
  open: boolean;
  /** Asked for by a tap outside the sheet, a downward drag or back. */
  onClose: () => void;
  screenHeight: number;
  children: ReactNode;
  testID?: string;
}

const enterMs = 250;
const exitMs = 200;

/**
 * A modal sheet from the bottom of the screen: full width, at most 9/16 of the
 * screen's height, its content scrolling inside it. The content stays mounted
 * while the sheet is closed, so what it holds (a banner) lives as long as the page.
 */
export function ModalBottomSheet({
  open,
  onClose,
  screenHeight,
  children,
  testID,
}: ModalBottomSheetProps) {
  const { colors } = useTheme();
  const progress = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const [sheetHeight, setSheetHeight] = useState((screenHeight * 9) / 16);
  const scrollTop = useRef(0);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const layer = useRef<View>(null);
  useInert(layer, !open);

  useEffect(() => {
    if (open) {
      drag.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: enterMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeAnimationDriver,
      }).start();
    } else {
      Animated.timing(progress, {
        toValue: 0,
        duration: exitMs,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: nativeAnimationDriver,
      }).start();
    }
  }, [open, progress, drag]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          scrollTop.current <= 0 && dy > 6 && Math.abs(dy) > Math.abs(dx),
        // Once the sheet follows the finger, nothing inside it takes the gesture over.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, { dy }) => drag.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy, vy }) => {
          if (dy > sheetHeight / 3 || vy > 0.7) {
            closeRef.current();
          } else {
            Animated.spring(drag, {
              toValue: 0,
              useNativeDriver: nativeAnimationDriver,
            }).start();
          }
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, sheetHeight],
  );

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight + 1, 0] }),
    drag,
  );

  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!open}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}
        pointerEvents={open ? 'auto' : 'none'}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Close the results"
          accessibilityRole="button"
          testID={testID && `${testID}-scrim`}
        />
      </Animated.View>
      <Animated.View
        role="dialog"
        aria-modal
        aria-label="Results"
        style={[
          styles.sheet,
          {
            maxHeight: (screenHeight * 9) / 16,
            backgroundColor: colors.elevation.level1,
            transform: [{ translateY }],
          },
        ]}
        onLayout={(event: LayoutChangeEvent) => setSheetHeight(event.nativeEvent.layout.height)}
        testID={testID}
        {...panResponder.panHandlers}
      >
        <ScrollView
          onScroll={(event) => {
            scrollTop.current = event.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={16}
        >
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    backgroundColor: scrimColor,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
});
