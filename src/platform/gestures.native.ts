/** On a phone the views handle touch themselves: the scroll view beside the sheet's pan. */
import type { ViewStyle } from 'react-native';

export function sheetContentStyle(_atTop: boolean): ViewStyle | undefined {
  return undefined;
}
