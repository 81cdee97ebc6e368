import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { ScreenMetrics } from './types';

export type { ScreenMetrics } from './types';

/** H and W, read at every layout. */
export function useScreenMetrics(): ScreenMetrics {
  const { height, width } = useWindowDimensions();
  return { height, width };
}

/** The phone's own safe area: the app draws edge to edge, under the status and navigation bars. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/** On a phone the app has the screen to itself. */
export function DeviceScreen({ children }: { children: ReactNode }) {
  return children;
}
