/** H and W: the logical size of the whole screen (not of the page body). */
export interface ScreenMetrics {
  height: number;
  width: number;
}
