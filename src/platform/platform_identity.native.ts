import { Platform } from 'react-native';

import type { PlatformName } from './platform_identity.shared';

export type { PlatformName } from './platform_identity.shared';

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
