import { currentDevice } from '../simulated/device';
import type { HideSplash, KeepSplash } from './types';

// The preview draws no splash: it records the requests.
export const keepSplash: KeepSplash = () => {
  currentDevice().record.splashRequests.push('keep');
};

export const hideSplash: HideSplash = () => {
  currentDevice().record.splashRequests.push('hide');
};
