import type { CloudOptions } from '../../../config/settings';

/** Initialises the cloud core's default app with the platform's option set. */
export type InitializeCloud = (options: CloudOptions) => Promise<void>;

/** The crash reporter of the default app; it exists only once the core is initialised. */
export type GetCrashReporter = () => CrashReporter;

/** What the app needs from the cloud core's crash reporter. */
interface CrashReporter {
  /** Records an uncaught UI error as a fatal report, without stopping the app. */
  recordFatalError(error: unknown): void;
}
