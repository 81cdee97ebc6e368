/** The stand-in for `Platform.OS`: the platform the simulated device claims to be. */
import { currentDevice } from '../simulated/device';
import type { PlatformName, RunningPlatform } from './types';

const known: readonly string[] = ['android', 'ios', 'macos', 'windows', 'linux'];

/** Here, the platform the simulated device claims to be. */
export const runningPlatform: RunningPlatform = () => {
  const claimed = currentDevice().settings.os;
  return known.includes(claimed) ? (claimed as PlatformName) : 'other';
};
