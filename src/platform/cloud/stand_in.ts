import type { CloudOptions } from '../../../config/settings';
import { currentDevice, errorText } from '../simulated/device';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

let initialized = false;

/** Initialises the default app of the cloud core; the simulated one answers on a later tick. */
export async function initializeCloud(options: CloudOptions): Promise<void> {
  const device = currentDevice();
  device.record.cloudInits.push({ ...options });
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (device.settings.cloud === 'fail') {
    throw new Error(
      '[app/initialize] The cloud core could not be initialised (simulated failure).',
    );
  }
  initialized = true;
}

/** The crash reporter of the default app; it exists only once the core is initialised. */
export function crashReporter(): CrashReporter {
  if (!initialized) throw new Error("No cloud app '[DEFAULT]' has been created.");
  const device = currentDevice();
  return {
    recordFatalError(error) {
      device.record.crashReports.push({ message: errorText(error), fatal: true });
    },
  };
}

/** For tests that start the app more than once in one process. */
export function resetCloud(): void {
  initialized = false;
}
