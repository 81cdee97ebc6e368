import { currentDevice } from '../simulated/device';
import type { PlatformName } from './types';

export type { PlatformName } from './types';

const known: readonly string[] = ['android', 'ios', 'macos', 'windows', 'linux'];

/** The platform the app runs on: here, the one the simulated device claims to be. */
export function runningPlatform(): PlatformName {
  const claimed = currentDevice().settings.os;
  return known.includes(claimed) ? (claimed as PlatformName) : 'other';
}
