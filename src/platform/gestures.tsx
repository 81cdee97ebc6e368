/** Touch in the browser, as a phone's views handle it: the sheet's content leaves a downward drag at its top to the sheet. */
import type { ViewStyle } from 'react-native';

/**
 * The style of a sheet's scrolling content. The browser decides at the touch
 * whether a drag scrolls: at the top only a finger moving up scrolls, so one
 * moving down reaches the sheet's own gesture instead of an overscroll.
 */
export function sheetContentStyle(atTop: boolean): ViewStyle | undefined {
  return { touchAction: atTop ? 'pan-down' : 'pan-y' } as ViewStyle;
}
