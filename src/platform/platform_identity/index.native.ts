import { Platform } from 'react-native';

import type { PlatformName } from './types';

export type { PlatformName } from './types';

export function runningPlatform(): PlatformName {
  switch (Platform.OS) {
    case 'android':
    case 'ios':
    case 'macos':
    case 'windows':
      return Platform.OS;
    default:
      return 'other';
  }
}
