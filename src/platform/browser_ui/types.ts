import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/** A view that can be covered, and the props that take it out of reach while it is. */
export interface CoveredLayer {
  ref: RefObject<View | null>;
  props: {
    'aria-hidden': boolean;
    importantForAccessibility: 'auto' | 'no-hide-descendants';
    accessibilityElementsHidden: boolean;
  };
}

/** What a screen reader is told of a read-only field's value, beyond what the field says itself. */
export type ReadOnlyValueProps = { accessibilityValue?: { text: string } };

/** Key handlers to spread on a text. */
export type EnterKeyProps = object;

/** Whether React Native's animations may ask for the native driver. */
export type NativeAnimationDriver = boolean;

/** Whether pages have addresses that the browser's back and forward move through. */
export type UsesBrowserHistory = boolean;

/**
 * A part of the screen that something covers now and then (the page under a
 * sheet, a closed drawer): while covered it is out of reach. Spread `props` on
 * the view that takes `ref`.
 */
export type UseCoveredLayer = (covered: boolean) => CoveredLayer;

/**
 * Keeps the page's address where it is after a refused leave; called while the
 * refusal is being handled.
 */
export type KeepPageAddress = (navigation: { setParams(params: object): void }) => void;

/** Runs `handler` on the keyboard's Escape while `active`, as the system back would. */
export type UseEscapeKey = (active: boolean, handler: () => void) => void;

/** Props for a text that acts on a tap (a link), so that the keyboard can act on it too. */
export type GetEnterKeyProps = (action: () => void) => EnterKeyProps;

/** Props that tell a screen reader a read-only field's value, `text`. */
export type GetReadOnlyValueProps = (text: string) => ReadOnlyValueProps;

/** Moves the keyboard's and a screen reader's focus to a view. */
export type MoveFocus = (ref: RefObject<unknown>) => void;

/** Whether the user has just selected text, so that the tap that ends it acts on nothing. */
export type IsSelectingText = () => boolean;

/**
 * For a page of the stack: the ref for the page's view, which gives the focus
 * back when the page is `shown` again.
 */
export type UseFocusReturn = (shown: boolean) => RefObject<View | null>;

/** The style that lets a touchable's hit area reach past its drawn box. */
export type HitAreaReachStyle = () => ViewStyle | undefined;

/**
 * Readies React Native's animations for the driver the platform has; called
 * once at start-up, before anything animates.
 */
export type PrepareAnimations = () => void;
