import type { DebugLog } from './types';

// The device keeps the app's standard output in its log.
export const debugLog: DebugLog = (line) => {
  console.log(line);
};
