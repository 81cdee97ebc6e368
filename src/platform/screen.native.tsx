import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ScreenMetrics } from './screen.shared';

export type { ScreenMetrics } from './screen.shared';

/** H and W, read at every layout. */
export function useScreenMetrics(): ScreenMetrics {
  const { height, width } = useWindowDimensions();
  return { height, width };
}

/** On a phone the app has the screen to itself. */
export function DeviceScreen({ children }: { children: ReactNode }) {
  return children;
}
