/** One plain line of the app's debug log, without level or time stamp; the device keeps stdout in its log. */
export function debugLog(line: string): void {
  console.log(line);
}
