import { getApps, initializeApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { GetCrashReporter, InitializeCloud } from './types';

const defaultAppName = '[DEFAULT]';

// The attribute Crashlytics' own JavaScript handler sets to have the backend
// turn the next recorded error into a fatal one; its value is a time stamp in
// seconds that must lie after the error is logged.
export const fatalFlag = 'com.firebase.crashlytics.reactnative.fatal';

export const initializeCloud: InitializeCloud = async (options) => {
  // On Android the native side has usually configured the default app from
  // google-services.json already; initialising it again would throw.
  if (getApps().some((app) => app.name === defaultAppName)) return;
  // The library insists on a database address; the app has no database.
  await initializeApp({ ...options, databaseURL: '' });
};

export const crashReporter: GetCrashReporter = () => {
  const crashlytics = getCrashlytics();
  return {
    recordFatalError(error) {
      const report = error instanceof Error ? error : new Error(String(error));
      const fatalTime = String(Math.ceil(Date.now() / 1000) + 1);
      // Marked and recorded, never crashWithStack: the app keeps running.
      setAttribute(crashlytics, fatalFlag, fatalTime)
        .catch(() => undefined)
        .then(() => {
          log(crashlytics, report.toString());
          recordError(crashlytics, report, report.name);
        })
        .catch(() => undefined);
    },
  };
};
