/** On a phone the toolkit does all of this itself; what is left is the screen reader's focus. */
import { type RefObject, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, type View, type ViewStyle } from 'react-native';

import {
  type CoveredLayer,
  coveredProps,
  type EnterKeyProps,
  type ReadOnlyValueProps,
} from './shared';

export type { CoveredLayer, EnterKeyProps, ReadOnlyValueProps } from './shared';

export const nativeAnimationDriver = true;

/** A phone has no page addresses: the system back is the only history. */
export const usesBrowserHistory = false;

/** A covered part is hidden from screen readers; the cover itself takes the touches. */
export function useCoveredLayer(covered: boolean): CoveredLayer {
  const ref = useRef<View>(null);
  return {
    ref,
    props: coveredProps(covered),
  };
}

/** A phone has no page addresses. */
export function keepPageAddress(_navigation: { setParams(params: object): void }): void {}

/** A phone has no Escape key; its back press is handled where back is. */
export function useEscapeKey(_active: boolean, _handler: () => void): void {}

/** A screen reader's activation on a phone is a tap: the text's onPress covers it. */
export function enterKeyProps(_action: () => void): EnterKeyProps {
  return {};
}

/**
 * A text input that cannot be edited is a disabled EditText on Android, which a screen reader
 * reads as plain text: by its content description alone, where it has one. That description is
 * the label; React Native adds the value's text to it.
 */
export function readOnlyValueProps(text: string): ReadOnlyValueProps {
  return text === '' ? {} : { accessibilityValue: { text } };
}

export function moveFocus(ref: RefObject<unknown>): void {
  const node = findNodeHandle(ref.current as View | null);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

/** On a phone a selection comes from a long press, which never counts as a tap. */
export function isSelectingText(): boolean {
  return false;
}

/** A phone's screen reader finds its own place when a page comes back. */
export function useFocusReturn(_shown: boolean): RefObject<View | null> {
  return useRef<View>(null);
}

/** A phone's views take touches by their hitSlop, which a clip leaves alone. */
export function hitAreaReachStyle(): ViewStyle | undefined {
  return undefined;
}
