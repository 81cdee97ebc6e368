/** The stand-in for Firebase's core and Crashlytics: it records each start and fatal report on the simulated device. */
import { currentDevice, errorText } from '../simulated/device';
import type { GetCrashReporter, InitializeCloud } from './types';

let initialized = false;

// The simulated core answers on a later tick.
export const initializeCloud: InitializeCloud = async (options) => {
  const device = currentDevice();
  device.record.cloudInits.push({ ...options });
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (device.settings.cloud === 'fail') {
    throw new Error(
      '[app/initialize] The cloud core could not be initialised (simulated failure).',
    );
  }
  initialized = true;
};

export const crashReporter: GetCrashReporter = () => {
  if (!initialized) throw new Error("No cloud app '[DEFAULT]' has been created.");
  const device = currentDevice();
  return {
    recordFatalError(error) {
      device.record.crashReports.push({ message: errorText(error), fatal: true });
    },
  };
};

/** For tests that start the app more than once in one process. */
export function resetCloud(): void {
  initialized = false;
}
