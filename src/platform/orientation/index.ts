/** The stand-in for expo-screen-orientation: it records the request on the simulated device. */
import { currentDevice } from '../simulated/device';
import type { RequestPortraitUp } from './types';

export const requestPortraitUp: RequestPortraitUp = () => {
  currentDevice().record.orientationRequests.push(['portraitUp']);
};
