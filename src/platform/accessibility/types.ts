import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The props of a view that can be covered, its ref among them, that take it out of reach while it is. */
export interface CoveredLayer {
  ref: RefObject<View | null>;
  'aria-hidden': boolean;
  importantForAccessibility: 'auto' | 'no-hide-descendants';
  accessibilityElementsHidden: boolean;
}

/** What a screen reader is told of a read-only field's value, beyond what the field says itself. */
type ReadOnlyValueProps = { accessibilityValue?: { text: string } };

/**
 * A part of the screen that something covers now and then (the page under a
 * sheet, a closed drawer): while covered it is out of reach. Spread the result
 * on the view.
 */
export type UseCoveredLayer = (covered: boolean) => CoveredLayer;

/** Moves the keyboard's and a screen reader's focus to a view. */
export type MoveFocus = (ref: RefObject<unknown>) => void;

/**
 * For a page of the stack: the ref for the page's view, which gives the focus
 * back when the page is `shown` again.
 */
export type UseFocusReturn = (shown: boolean) => RefObject<View | null>;

/** Props that tell a screen reader a read-only field's value, `text`. */
export type GetReadOnlyValueProps = (text: string) => ReadOnlyValueProps;

/**
 * The props that give a heading its level: the browser's `aria-level`; Android's text view
 * applies no level (a heading is a heading), so on a phone there are none.
 */
export type GetHeadingLevelProps = (level: number) => { 'aria-level'?: number };
