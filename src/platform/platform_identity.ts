import type { PlatformName } from './platform_identity.shared';
import { currentDevice } from './simulated/device';

export type { PlatformName } from './platform_identity.shared';

const known: readonly string[] = ['android', 'ios', 'macos', 'windows', 'linux'];

/** The platform the app runs on: here, the one the simulated device claims to be. */
export function runningPlatform(): PlatformName {
  const claimed = currentDevice().settings.os;
  return known.includes(claimed) ? (claimed as PlatformName) : 'other';
}
