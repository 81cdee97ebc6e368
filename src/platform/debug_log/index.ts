/** The stand-in for standard output: the simulated device's log. */
import { currentDevice } from '../simulated/device';
import type { DebugLog } from './types';

export const debugLog: DebugLog = (line) => {
  currentDevice().writeLog(line);
};
