import { currentDevice } from './simulated_device';

export type PlatformName = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'other';

const known: readonly string[] = ['android', 'ios', 'macos', 'windows', 'linux'];

/** The platform the app runs on: here, the one the simulated device claims to be. */
export function runningPlatform(): PlatformName {
  const claimed = currentDevice().settings.platform;
  return known.includes(claimed) ? (claimed as PlatformName) : 'other';
}
