import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import type { HideSplash, KeepSplash } from './types';

export const keepSplash: KeepSplash = () => {
  preventAutoHideAsync().catch(() => undefined);
};

export const hideSplash: HideSplash = () => {
  hide();
};
