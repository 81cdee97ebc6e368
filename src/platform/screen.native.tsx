import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ScreenMetrics } from './screen';

export type { ScreenMetrics } from './screen';

/** H and W: the logical size of the whole screen, read at every layout. */
export function useScreenMetrics(): ScreenMetrics {
  const { height, width } = useWindowDimensions();
  return { height, width };
}

/** On a phone the app has the screen to itself. */
export function DeviceScreen({ children }: { children: ReactNode }) {
  return children;
}

export const nativeAnimationDriver = true;

/** A phone has no page addresses: the system back is the only history. */
export const usesBrowserHistory = false;
