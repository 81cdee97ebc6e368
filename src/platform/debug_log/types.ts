/** One plain line of the app's debug log, without level or time stamp. */
export type DebugLog = (line: string) => void;
