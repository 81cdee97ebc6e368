import { Platform } from 'react-native';

import type { RunningPlatform } from './types';

export const runningPlatform: RunningPlatform = () => {
  switch (Platform.OS) {
    case 'android':
    case 'ios':
    case 'macos':
    case 'windows':
      return Platform.OS;
    default:
      return 'other';
  }
};
