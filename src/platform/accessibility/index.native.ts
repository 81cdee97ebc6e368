/** The phone's twin: the toolkit does most of this itself; what is left is the screen reader's focus. */
import { useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import { coveredProps } from './shared';
import type {
  GetHeadingLevelProps,
  GetReadOnlyValueProps,
  MoveFocus,
  UseCoveredLayer,
  UseFocusReturn,
} from './types';

/** A covered part is hidden from screen readers; the cover itself takes the touches. */
export const useCoveredLayer: UseCoveredLayer = (covered) => {
  const ref = useRef<View>(null);
  return { ref, ...coveredProps(covered) };
};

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

/** A phone's screen reader finds its own place when a page comes back. */
export const useFocusReturn: UseFocusReturn = () => useRef<View>(null);

export const headingLevelProps: GetHeadingLevelProps = () => ({});
