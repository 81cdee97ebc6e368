import { type RefObject, useMemo, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import { nativeAnimationDriver } from '../../platform/browser_ui';
import { sheetContentStyle } from '../../platform/gestures';
import { dragOrigin, releaseSheet, sheetOffset, sheetTakesDrag } from './sheet_drag';

interface SheetDragOptions {
  /** How far the finger has pulled the sheet down from where it rests. */
  drag: Animated.Value;
  /** The sheet's height as it was last laid out. */
  sheetHeight: RefObject<number>;
  onClose: () => void;
  /** Then a sheet let go short of closing is back at once. */
  reduceMotion: boolean;
}

/**
 * The sheet's drag: a pan over the whole sheet, beside its content's own
 * scroll view, so a drag that starts on the handle, the banner or a level
 * moves the sheet while the content is at its top, and scrolls it otherwise.
 * The speed at the release is the gesture's own, measured from its events.
 */
export function useSheetDrag({ drag, sheetHeight, onClose, reduceMotion }: SheetDragOptions) {
  const scrollTop = useRef(0);
  const [atTop, setAtTop] = useState(true);
  const gesture = useMemo(() => {
    // One drag at a time, kept in one object the callbacks share. The pan counts
    // its translation from where it became active, a few pixels past the touch;
    // the sheet follows the finger from the touch itself.
    const finger = {
      touchY: 0,
      activationShift: 0,
      origin: undefined as number | undefined,
      lastMove: undefined as number | undefined,
      dragged: 0,
    };
    const springBack = () => {
      if (reduceMotion) drag.setValue(0);
      else Animated.spring(drag, { toValue: 0, useNativeDriver: nativeAnimationDriver }).start();
    };
    const content = Gesture.Native();
    const pan = Gesture.Pan()
      .runOnJS(true)
      .simultaneousWithExternalGesture(content)
      .onBegin(({ absoluteY }) => {
        finger.touchY = absoluteY;
      })
      .onStart(({ absoluteY }) => {
        const shift = absoluteY - finger.touchY;
        finger.activationShift = Number.isFinite(shift) ? shift : 0;
      })
      .onUpdate(({ translationY }) => {
        const moved = translationY + finger.activationShift;
        const firstMove = finger.lastMove === undefined;
        const step = moved - (finger.lastMove ?? 0);
        finger.lastMove = moved;
        if (finger.origin === undefined) {
          if (!sheetTakesDrag(scrollTop.current, step)) return;
          finger.origin = dragOrigin(firstMove, moved);
        }
        finger.dragged = sheetOffset(moved - finger.origin);
        drag.setValue(finger.dragged);
      })
      .onEnd(({ velocityY }) => {
        if (finger.origin === undefined) return;
        if (releaseSheet(finger.dragged, velocityY, sheetHeight.current) === 'close') onClose();
        else springBack();
      })
      .onFinalize((_event, success) => {
        if (!success && finger.origin !== undefined) springBack();
        finger.origin = undefined;
        finger.lastMove = undefined;
        finger.activationShift = 0;
      })
      .withTestId('sheet-pan');
    return { pan, content };
  }, [drag, sheetHeight, onClose, reduceMotion]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = nativeEvent.contentOffset.y;
    setAtTop(scrollTop.current <= 0);
  };
  return { ...gesture, onScroll, contentStyle: sheetContentStyle(atTop) };
}
