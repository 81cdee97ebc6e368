/**
 * The browser's twin. The UI kit's text field and message ask for the native
 * driver in their own animations, with no way to ask otherwise; the app's own
 * animations pass `useNativeDriver: !isWeb`. The browser has no native driver:
 * React Native for Web runs them on JavaScript anyway, but first warns, with
 * advice for a phone build. Each animation is asked for with the driver the
 * browser has.
 */
import { Animated } from 'react-native';

import type { PrepareAnimations } from './types';

type Start = (value: never, config: { useNativeDriver?: boolean }) => Animated.CompositeAnimation;

export const prepareAnimations: PrepareAnimations = () => {
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', Start>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const start = animated[name];
    if ((start as { browserDriver?: boolean }).browserDriver) continue;
    const onBrowserDriver: Start = (value, config) =>
      start(value, { ...config, useNativeDriver: false });
    animated[name] = Object.assign(onBrowserDriver, { browserDriver: true });
  }
};
