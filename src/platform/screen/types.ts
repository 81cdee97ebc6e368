import type { ReactNode } from 'react';

/** H and W: the logical size of the whole screen (not of the page body). */
interface ScreenMetrics {
  height: number;
  width: number;
}

/** H and W of the screen the app runs on, read at every layout. */
export type UseScreenMetrics = () => ScreenMetrics;

/** The app's root: it gives the pages the screen's safe area, what the system bars leave them. */
export type SafeAreaRootComponent = (props: { children: ReactNode }) => ReactNode;

/** The screen the app draws on, around the whole app. */
export type DeviceScreenComponent = (props: { children: ReactNode }) => ReactNode;
