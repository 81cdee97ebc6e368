import { currentDevice } from '../simulated/device';

/** One plain line of the app's debug log, without level or time stamp. */
export function debugLog(line: string): void {
  currentDevice().writeLog(line);
}
