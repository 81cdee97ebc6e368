import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocus, nativeAnimationDriver, useCoveredLayer } from '../../platform/browser_ui';
import { useScreenMetrics } from '../../platform/screen';
import { scrimColor } from '../../utils/palette';
import { useAppTheme } from '../../utils/theme';
import { releaseSheet, sheetOffset, sheetTakesDrag } from './sheet_drag';

interface ModalBottomSheetProps {
  open: boolean;
  /** Asked for by a tap outside the sheet or a downward drag (back is the page's to route here); keep it stable. */
  onClose: () => void;
  /** Where the focus goes back to when the sheet closes. */
  returnFocusTo: RefObject<unknown>;
  /** The dialog's name for screen readers. */
  label: string;
  children: ReactNode;
  testID?: string;
}

const enterMs = 250;
const cornerRadius = 28;
const exitMs = 200;

/**
 * A modal sheet from the bottom of the screen: full width, at most 9/16 of the
 * screen's height, its content scrolling inside it. The content stays mounted
 * while the sheet is closed, so what it holds (a banner) lives as long as the
 * page. The drag runs on the gesture handler beside the content's own scroll
 * view, so on a phone the scroll view cannot take the drag away.
 */
export function ModalBottomSheet({
  open,
  onClose,
  returnFocusTo,
  label,
  children,
  testID,
}: ModalBottomSheetProps) {
  const { colors } = useAppTheme();
  const { height: H } = useScreenMetrics();
  // The sheet reaches the screen's bottom edge, under the navigation bar; its content scrolls out from under it.
  const { bottom: bottomInset } = useSafeAreaInsets();
  const progress = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const [sheetHeight, setSheetHeight] = useState((H * 9) / 16);
  const layer = useCoveredLayer(!open);
  const dialog = useRef<View>(null);
  const wasOpen = useRef(false);

  useEffect(() => {
    if (open) drag.setValue(0);
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: open ? enterMs : exitMs,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: nativeAnimationDriver,
    }).start();
    // The focus follows the sheet in, and back to where it came from.
    if (open) moveFocus(dialog);
    else if (wasOpen.current) moveFocus(returnFocusTo);
    wasOpen.current = open;
  }, [open, progress, drag, returnFocusTo]);

  const scrollTop = useRef(0);
  const dragOrigin = useRef<number | undefined>(undefined);
  const dragged = useRef(0);
  const gesture = useMemo(() => {
    const content = Gesture.Native();
    const springBack = () =>
      Animated.spring(drag, { toValue: 0, useNativeDriver: nativeAnimationDriver }).start();
    const pan = Gesture.Pan()
      .withTestId('sheet-pan')
      .runOnJS(true)
      .simultaneousWithExternalGesture(content)
      .onUpdate(({ translationY, velocityY }) => {
        if (dragOrigin.current === undefined) {
          if (!sheetTakesDrag(scrollTop.current, velocityY)) return;
          dragOrigin.current = translationY;
        }
        dragged.current = sheetOffset(translationY - dragOrigin.current);
        drag.setValue(dragged.current);
      })
      .onEnd(({ velocityY }) => {
        if (dragOrigin.current === undefined) return;
        if (releaseSheet(dragged.current, velocityY, sheetHeight) === 'close') onClose();
        else springBack();
      })
      .onFinalize((_event, success) => {
        if (!success && dragOrigin.current !== undefined) springBack();
        dragOrigin.current = undefined;
      });
    return { pan, content };
  }, [drag, sheetHeight, onClose]);

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight + 1, 0] }),
    drag,
  );

  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <View ref={layer.ref} style={StyleSheet.absoluteFill} {...layer.props}>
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
        <GestureDetector gesture={gesture.pan}>
          <Animated.View
            ref={dialog}
            role="dialog"
            aria-modal
            aria-label={label}
            style={[
              styles.sheet,
              {
                maxHeight: (H * 9) / 16,
                backgroundColor: colors.elevation.level1,
                transform: [{ translateY }],
              },
            ]}
            onLayout={(event: LayoutChangeEvent) => setSheetHeight(event.nativeEvent.layout.height)}
            testID={testID}
          >
            {/* The handle keeps the content below the rounded corners, so a banner is never clipped. */}
            <View style={styles.handleArea}>
              <View style={[styles.handle, { backgroundColor: colors.onSurfaceVariant }]} />
            </View>
            <GestureDetector gesture={gesture.content}>
              <ScrollView
                contentContainerStyle={{ paddingBottom: bottomInset }}
                onScroll={(event) => {
                  scrollTop.current = event.nativeEvent.contentOffset.y;
                }}
                scrollEventThrottle={16}
              >
                {children}
              </ScrollView>
            </GestureDetector>
          </Animated.View>
        </GestureDetector>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  scrim: {
    backgroundColor: scrimColor,
  },
  handleArea: {
    height: cornerRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: {
    width: 32,
    height: 4,
    borderRadius: 2,
    opacity: 0.4,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: cornerRadius,
    borderTopRightRadius: cornerRadius,
    overflow: 'hidden',
  },
});
