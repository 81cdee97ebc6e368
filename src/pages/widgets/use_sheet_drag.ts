import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import { isWeb } from '../../platform/detection';
import {
  sheetContentStyle,
  type SheetFinger,
  useDrawnAtOnce,
  useReleaseSpeed,
  useScrollHandOver,
} from '../../platform/gestures';
import { dragOrigin, type Reading, releaseSheet, sheetOffset, sheetTakesDrag } from './sheet_drag';
import { type SheetMotion, sheetShift } from './sheet_motion';

interface SheetDragOptions {
  /** The sheet's view, which the pan is on. */
  sheet: RefObject<unknown>;
  /** The sheet's place: how far open it is, and how far the finger has pulled it down. */
  motion: SheetMotion;
  /** The tallest the sheet may be, which places it when closed. */
  maxHeight: number;
  /** The sheet's height as it was last laid out. */
  sheetHeight: RefObject<number>;
  /** How far down from the sheet's top edge its handle reaches. */
  handleHeight: number;
  onClose: () => void;
  /** Then a sheet let go short of closing is back at once. */
  reduceMotion: boolean;
}

/**
 * The sheet's drag: a pan over the whole sheet, beside its content's own
 * scroll view, so a drag that starts on the banner or a level moves the sheet
 * while the content is at its top, scrolls it otherwise, and moves the sheet
 * once a scroll back has brought the content to its top. A drag from the
 * handle always moves the sheet. The speed at the release is measured over
 * the finger's events' times, as the drawer's is.
 */
export function useSheetDrag({
  sheet,
  motion,
  maxHeight,
  sheetHeight,
  handleHeight,
  onClose,
  reduceMotion,
}: SheetDragOptions) {
  const scroll = useRef<ScrollView>(null);
  const scrollTop = useRef(0);
  const [atTop, setAtTop] = useState(true);
  const releaseSpeed = useReleaseSpeed(sheet, 'y');
  const { drag } = motion;
  // Each move of the finger is drawn in the frame of its event, as on a phone.
  const values = useMemo(() => [motion.progress, motion.drag], [motion]);
  useDrawnAtOnce(
    [
      {
        view: sheet,
        style: ([progress, dragged]) => ({ translateY: sheetShift(progress, dragged, maxHeight) }),
      },
    ],
    values,
    [0, 0],
  );
  const gesture = useMemo(() => {
    const springBack = () => {
      if (reduceMotion) drag.setValue(0);
      else Animated.spring(drag, { toValue: 0, useNativeDriver: !isWeb }).start();
    };
    // One drag at a time, kept in one object the pan's callbacks share.
    const finger = (): SheetFinger => {
      const state = {
        fromHandle: false,
        origin: undefined as number | undefined,
        lastMove: undefined as number | undefined,
        // The last move over the content, with its scroll then.
        before: undefined as Reading | undefined,
        dragged: 0,
      };
      return {
        begin(fromHandle, movedSoFar) {
          state.fromHandle = fromHandle;
          state.lastMove = movedSoFar;
          state.before = undefined;
        },
        move(moved, contentScrollTop) {
          const firstMove = state.lastMove === undefined;
          const step = moved - (state.lastMove ?? 0);
          state.lastMove = moved;
          if (state.origin === undefined) {
            if (!sheetTakesDrag(state.fromHandle, contentScrollTop, step)) {
              state.before = { moved, scrollTop: contentScrollTop };
              return false;
            }
            state.origin = dragOrigin(firstMove, moved, state.before);
          }
          state.dragged = sheetOffset(moved - state.origin);
          drag.setValue(state.dragged);
          return true;
        },
        release(velocityY) {
          if (state.origin === undefined) return;
          if (releaseSheet(state.dragged, velocityY, sheetHeight.current) === 'close') onClose();
          else springBack();
          state.origin = undefined;
        },
        end() {
          if (state.origin !== undefined) springBack();
          state.origin = undefined;
          state.lastMove = undefined;
          state.before = undefined;
        },
      };
    };
    // The pan counts its translation from where it became active, a few pixels
    // past the touch; the sheet follows the finger from the touch itself.
    const pan = { finger: finger(), touchY: 0, activationShift: 0 };
    const content = Gesture.Native();
    const sheetPan = Gesture.Pan()
      .runOnJS(true)
      .simultaneousWithExternalGesture(content)
      .onBegin(({ absoluteY, y }) => {
        pan.touchY = absoluteY;
        pan.finger.begin(y < handleHeight);
      })
      .onStart(({ absoluteY }) => {
        const shift = absoluteY - pan.touchY;
        pan.activationShift = Number.isFinite(shift) ? shift : 0;
      })
      // eslint-disable-next-line react-hooks/refs -- a gesture's callback runs on moves, not in render
      .onUpdate(({ translationY }) => {
        pan.finger.move(translationY + pan.activationShift, scrollTop.current);
      })
      .onEnd(({ velocityY }) => pan.finger.release(releaseSpeed(velocityY)))
      .onFinalize(() => {
        pan.finger.end();
        pan.activationShift = 0;
      })
      .withTestId('sheet-pan');
    return { pan: sheetPan, content, finger };
  }, [drag, sheetHeight, handleHeight, onClose, reduceMotion, releaseSpeed]);

  useScrollHandOver(scroll, gesture.finger);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = nativeEvent.contentOffset.y;
    setAtTop(scrollTop.current <= 0);
  };
  /** Back to the content's top, where a sheet that opens starts. */
  const scrollToTop = useCallback(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
    scrollTop.current = 0;
    setAtTop(true);
  }, []);
  return {
    pan: gesture.pan,
    content: gesture.content,
    scroll,
    onScroll,
    scrollToTop,
    contentStyle: sheetContentStyle(atTop),
  };
}
