/** The phone's twin: Android's back, the one history a phone has. */
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { giveBack } from './shared';
import type { UseBackRoot } from './types';

export { useBackLayer } from './shared';
export type { PageAddresses } from './types';

/**
 * Android asks its back listeners newest first. This one is added in an
 * effect of the app's root, above the navigation, so after the navigation's
 * own: it hears every back first and leaves to the rest, and so to the system's
 * exit, only home's.
 */
export const useBackRoot: UseBackRoot = () => {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', giveBack);
    return () => subscription.remove();
  }, []);
};
