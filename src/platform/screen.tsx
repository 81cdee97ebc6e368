import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { frameBackdropColor } from '../utils/palette';
import { currentDevice } from './simulated_device';

export interface ScreenMetrics {
  height: number;
  width: number;
}

/** The frame a desktop browser shows the phone in. */
export const phoneFrame = { width: 412, height: 892 } as const;
const widestPhoneWindow = 600;

/**
 * H and W of the simulated phone: the whole window when it is phone-sized,
 * otherwise the phone frame the app runs in; `screen=WxH` fixes it.
 */
export function useScreenMetrics(): ScreenMetrics {
  const window = useWindowDimensions();
  const fixed = currentDevice().settings.screen;
  if (fixed) return fixed;
  if (window.width <= widestPhoneWindow) return { height: window.height, width: window.width };
  return phoneFrame;
}

/**
 * The simulated phone's screen: everything the app and the simulated services
 * draw stays inside it, with the services' full-screen layer on top.
 */
export function DeviceScreen({ children }: { children: ReactNode }) {
  const { height, width } = useScreenMetrics();
  const overlay = currentDevice().overlay;
  const drawOverlay = useSyncExternalStore(
    (listener) => overlay.subscribe(listener),
    () => overlay.current,
  );
  return (
    <View style={styles.window}>
      <View style={[styles.screen, { height, width }]} testID="device-screen">
        {children}
        {drawOverlay ? (
          <View style={StyleSheet.absoluteFill}>{drawOverlay() as ReactNode}</View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: frameBackdropColor,
  },
  screen: {
    overflow: 'hidden',
  },
});

/** The browser has no native animation driver. */
export const nativeAnimationDriver = false;

/** Pages have addresses, and the browser's back and forward move through them. */
export const usesBrowserHistory = true;
