/** What the app needs from the cloud core's crash reporter. */
export interface CrashReporter {
  /** Records an uncaught UI error as a fatal report, without stopping the app. */
  recordFatalError(error: unknown): void;
}
