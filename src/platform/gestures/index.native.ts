/** On a phone the views handle touch themselves: the scroll view beside the sheet's pan. */
import type { RefObject } from 'react';
import type { ScrollView, ViewStyle } from 'react-native';

import type { SheetFinger } from './shared';

export type { SheetFinger } from './shared';

export function sheetContentStyle(_atTop: boolean): ViewStyle | undefined {
  return undefined;
}

/**
 * Nothing to hand over: the sheet's pan runs beside the scroll view, so it
 * sees every move of a drag that scrolls the content, and the sheet takes the
 * rest of it once the content is back at its top.
 */
export function useScrollHandOver(
  _content: RefObject<ScrollView | null>,
  _newFinger: () => SheetFinger,
): void {}
