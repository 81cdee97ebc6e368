/** On a phone the views handle touch themselves: the scroll view beside the sheet's pan, the drawer's own edge swipe. */
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

export type { SheetFinger } from './gestures.shared';

export function sheetContentStyle(_atTop: boolean): ViewStyle | undefined {
  return undefined;
}

interface DrawerEdgeSwipeProps {
  onOpen: () => void;
  children: ReactNode;
}

export function DrawerEdgeSwipe({ children }: DrawerEdgeSwipeProps) {
  return children;
}
