import { currentDevice } from '../simulated/device';
import type { RequestPortraitUp } from './types';

export const requestPortraitUp: RequestPortraitUp = () => {
  currentDevice().record.orientationRequests.push(['portraitUp']);
};
