/** The stand-in for expo-splash-screen: the preview draws no splash, it records the requests. */
import { currentDevice } from '../simulated/device';
import type { HideSplash, KeepSplash } from './types';

export const keepSplash: KeepSplash = () => {
  currentDevice().record.splashRequests.push('keep');
};

export const hideSplash: HideSplash = () => {
  currentDevice().record.splashRequests.push('hide');
};
