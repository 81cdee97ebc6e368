/** The browser's twin: the simulated device's screen, its frame and its system bars. */
import { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { frameBackdropColor, systemBarColor } from '../../utils/palette';
import { useCoveredLayer } from '../accessibility';
import { currentDevice } from '../simulated/device';
import { barsOnScreen } from '../simulated/settings';
import type { DeviceScreenComponent, SafeAreaRootComponent, UseScreenMetrics } from './types';

/** The frame a desktop browser shows the phone in. */
const phoneFrame = { width: 412, height: 892 } as const;
const widestPhoneWindow = 600;
const noBars = { top: 0, bottom: 0 } as const;

/**
 * The simulated phone's: the whole window when it is phone-sized, otherwise the
 * phone frame the app runs in; `screen=WxH` fixes it.
 */
export const useScreenMetrics: UseScreenMetrics = () => {
  const window = useWindowDimensions();
  const fixed = currentDevice().settings.screen;
  if (fixed) return fixed;
  if (window.width <= widestPhoneWindow) return { height: window.height, width: window.width };
  return phoneFrame;
};

/**
 * The simulated phone's safe area: the whole screen less the system bars that
 * `insets=T,B` draws over its edges (where they leave it room). The library's own provider would measure
 * the browser's window instead, which has no bars.
 */
export const SafeAreaRoot: SafeAreaRootComponent = ({ children }) => {
  const { height, width } = useScreenMetrics();
  const { top, bottom } = barsOnScreen(currentDevice().settings.insets, height) ?? noBars;
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  const insets = useMemo(() => ({ top, bottom, left: 0, right: 0 }), [top, bottom]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
};

/**
 * The simulated phone's screen: everything the app and the simulated services
 * draw stays inside it, the system bars over the app and the services'
 * full-screen layer on top. A frame larger than the window is scaled down as a
 * whole to fit; the pages still lay out for the frame's own size, and the
 * browser maps taps through the scaling.
 */
export const DeviceScreen: DeviceScreenComponent = ({ children }) => {
  const window = useWindowDimensions();
  const { height, width } = useScreenMetrics();
  const scale = Math.min(1, window.width / width, window.height / height);
  const overlay = currentDevice().overlay;
  const drawOverlay = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot);
  // While the services draw over it, the app takes no focus or input.
  const app = useCoveredLayer(drawOverlay !== undefined);
  const bars = barsOnScreen(currentDevice().settings.insets, height);
  return (
    <View style={styles.window}>
      <View
        style={[styles.screen, { height, width }, scale < 1 && { transform: [{ scale }] }]}
        testID="device-screen"
      >
        <View style={styles.fill} {...app}>
          {children}
        </View>
        {/* The bars take the touches that land on them, as a phone's system bars do. */}
        {bars ? (
          <>
            <View
              style={[styles.bar, { top: 0, height: bars.top }]}
              aria-hidden
              testID="status-bar"
            />
            <View
              style={[styles.bar, { bottom: 0, height: bars.bottom }]}
              aria-hidden
              testID="navigation-bar"
            />
          </>
        ) : null}
        {drawOverlay ? <View style={StyleSheet.absoluteFill}>{drawOverlay()}</View> : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: frameBackdropColor,
  },
  screen: {
    overflow: 'hidden',
  },
  fill: {
    flex: 1,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: systemBarColor,
  },
});
