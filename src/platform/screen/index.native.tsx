import { useWindowDimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { DeviceScreenComponent, SafeAreaRootComponent, UseScreenMetrics } from './types';

export const useScreenMetrics: UseScreenMetrics = () => {
  const { height, width } = useWindowDimensions();
  return { height, width };
};

/** The phone's own safe area: the app draws edge to edge, under the status and navigation bars. */
export const SafeAreaRoot: SafeAreaRootComponent = ({ children }) => (
  <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
);

/** On a phone the app has the screen to itself. */
export const DeviceScreen: DeviceScreenComponent = ({ children }) => children;
