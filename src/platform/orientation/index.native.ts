import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { RequestPortraitUp } from './types';

export const requestPortraitUp: RequestPortraitUp = () => {
  lockAsync(OrientationLock.PORTRAIT_UP).catch(() => undefined);
};
