/** On a phone the toolkit does all of this itself; what is left is the screen reader's focus. */
import { useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import { coveredProps } from './shared';
import type {
  GetEnterKeyProps,
  GetReadOnlyValueProps,
  HitAreaReachStyle,
  IsSelectingText,
  KeepPageAddress,
  MoveFocus,
  NativeAnimationDriver,
  PrepareAnimations,
  UseCoveredLayer,
  UseEscapeKey,
  UseFocusReturn,
  UsesBrowserHistory,
} from './types';

export type { CoveredLayer, EnterKeyProps, ReadOnlyValueProps } from './types';

export const nativeAnimationDriver: NativeAnimationDriver = true;

/** A phone has no page addresses: the system back is the only history. */
export const usesBrowserHistory: UsesBrowserHistory = false;

/** A covered part is hidden from screen readers; the cover itself takes the touches. */
export const useCoveredLayer: UseCoveredLayer = (covered) => {
  const ref = useRef<View>(null);
  return {
    ref,
    props: coveredProps(covered),
  };
};

/** A phone has no page addresses. */
export const keepPageAddress: KeepPageAddress = () => {};

/** A phone has no Escape key; its back press is handled where back is. */
export const useEscapeKey: UseEscapeKey = () => {};

/** A screen reader's activation on a phone is a tap: the text's onPress covers it. */
export const enterKeyProps: GetEnterKeyProps = () => ({});

/**
 * A text input that cannot be edited is a disabled EditText on Android, which a screen reader
 * reads as plain text: by its content description alone, where it has one. That description is
 * the label; React Native adds the value's text to it.
 */
export const readOnlyValueProps: GetReadOnlyValueProps = (text) =>
  text === '' ? {} : { accessibilityValue: { text } };

export const moveFocus: MoveFocus = (ref) => {
  const node = findNodeHandle(ref.current as View | null);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
};

/** On a phone a selection comes from a long press, which never counts as a tap. */
export const isSelectingText: IsSelectingText = () => false;

/** A phone's screen reader finds its own place when a page comes back. */
export const useFocusReturn: UseFocusReturn = () => useRef<View>(null);

/** A phone's views take touches by their hitSlop, which a clip leaves alone. */
export const hitAreaReachStyle: HitAreaReachStyle = () => undefined;

/** A phone has the native driver the UI kit asks for. */
export const prepareAnimations: PrepareAnimations = () => {};
