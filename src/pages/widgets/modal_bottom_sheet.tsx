import {
  type ReactNode,
  type RefObject,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocus, useCoveredLayer } from '../../platform/accessibility';
import { isWeb } from '../../platform/detection';
import { useReducedMotion } from '../../platform/motion';
import { useScreenMetrics } from '../../platform/screen';
import { scrimColor } from '../../utils/palette';
import { useAppTheme } from '../../utils/theme';
import { sheetMotion, sheetTransform, slideSheet } from './sheet_motion';
import { useSheetDrag } from './use_sheet_drag';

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

const cornerRadius = 28;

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
  const reduceMotion = useReducedMotion();
  // The sheet reaches the screen's bottom edge, under the navigation bar; its content scrolls out from under it.
  const { bottom: bottomInset } = useSafeAreaInsets();
  const maxHeight = (H * 9) / 16;
  const sheetHeight = useRef(maxHeight);
  const [motion] = useState(sheetMotion);
  const { progress, drag } = motion;
  const transform = useMemo(() => sheetTransform(motion, maxHeight), [motion, maxHeight]);
  const layer = useCoveredLayer(!open);
  const dialog = useRef<View>(null);
  const wasOpen = useRef(false);

  const { pan, content, scroll, onScroll, scrollToTop, contentStyle } = useSheetDrag({
    sheet: dialog,
    motion,
    maxHeight,
    sheetHeight,
    handleHeight: cornerRadius,
    onClose,
    reduceMotion,
  });
  // A sheet that opens shows its content from the top, as a new one would.
  const move = useEffectEvent((toOpen: boolean) => {
    if (toOpen) {
      drag.setValue(0);
      scrollToTop();
    }
    slideSheet(motion, toOpen, reduceMotion);
  });
  useEffect(() => {
    move(open);
    // The focus follows the sheet in, and back to where it came from.
    if (open) moveFocus(dialog);
    else if (wasOpen.current) moveFocus(returnFocusTo);
    wasOpen.current = open;
  }, [open, returnFocusTo]);

  const onLayout = (event: LayoutChangeEvent) => {
    sheetHeight.current = event.nativeEvent.layout.height;
  };

  return (
    // The layer lies over the whole page, open or not. On a phone only React Native's own view
    // (and its scroll views) applies `pointerEvents`: a layer that lets touches through is a plain
    // View, and never a gesture root (the app's root is the one), whose manager drops the prop.
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'box-none' : 'none'} {...layer}>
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
      <GestureDetector gesture={pan}>
        <Animated.View
          ref={dialog}
          role="dialog"
          aria-modal
          aria-label={label}
          style={[
            styles.sheet,
            {
              maxHeight,
              backgroundColor: colors.elevation.level1,
              transform,
            },
          ]}
          onLayout={onLayout}
          testID={testID}
        >
          {/* The handle keeps the content below the rounded corners, so a banner is never clipped;
                a drag from it always moves the sheet. */}
          <View style={styles.handleArea}>
            <View style={[styles.handle, { backgroundColor: colors.onSurfaceVariant }]} />
          </View>
          <GestureDetector gesture={content}>
            <ScrollView
              ref={scroll}
              onScroll={onScroll}
              scrollEventThrottle={16}
              contentContainerStyle={[contentStyle, { paddingBottom: bottomInset }]}
              // The sheet itself moves under a downward pull: no stretch of its content as well.
              overScrollMode="never"
              // Its content may hold nothing that takes focus: in the browser the keyboard scrolls
              // it from here. Android's scroll view applies no `focusable`.
              {...(isWeb && { focusable: true })}
              testID={testID && `${testID}-content`}
            >
              {children}
            </ScrollView>
          </GestureDetector>
        </Animated.View>
      </GestureDetector>
    </View>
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
