import { createContext, useContext } from 'react';

import type { SideDrawerState } from './types';

/** The width of the navigation toolkit's drawer: 360, and never closer than 56 to the screen's right edge. */
export function drawerWidth(screenWidth: number): number {
  return Math.max(Math.min(screenWidth - 56, 360), 0);
}

/** The toolkit's drawer rounds its two corners away from the screen's edge. */
export const drawerCornerRadius = 16;

/**
 * The dimmed area beside the open drawer, and its name for screen readers and
 * the keyboard: androidx DrawerLayout's DEFAULT_SCRIM_COLOR, 0x99000000 (60 %
 * black), drawn in proportion to how far the drawer is open.
 */
export const scrimColor = 'rgba(0, 0, 0, 0.6)';
export const scrimLabel = 'Close drawer';

// androidx ViewDragHelper's settle: BASE_SETTLE_DURATION, MAX_SETTLE_DURATION (ms), and the
// speeds it counts (MIN_FLING_VELOCITY of DrawerLayout, ViewConfiguration's maximum fling), dp/s.
const baseSettleMs = 256;
const maxSettleMs = 600;
const minFlingSpeed = 400;
const maxFlingSpeed = 8000;

/**
 * How long the drawer takes to settle, as ViewDragHelper.computeAxisDuration
 * works it out: `movedBy` of the drawer's `width` to go, in a screen `screenWidth`
 * wide, at the finger's `speed` (px/s; none for the menu button, back or a tap).
 */
export function settleMs(movedBy: number, width: number, screenWidth: number, speed = 0): number {
  const distancePx = Math.abs(movedBy);
  if (distancePx === 0 || width <= 0) return 0;
  // clampMag: slower than a fling is no speed at all.
  const fling = Math.abs(speed) < minFlingSpeed ? 0 : Math.min(Math.abs(speed), maxFlingSpeed);
  if (fling === 0)
    return Math.min(Math.round((distancePx / width + 1) * baseSettleMs), maxSettleMs);
  const half = screenWidth / 2;
  const ratio = Math.min(1, distancePx / screenWidth);
  // distanceInfluenceForSnapDuration
  const distance = half + half * Math.sin((ratio - 0.5) * ((0.3 * Math.PI) / 2));
  return Math.min(4 * Math.round((1000 * distance) / fling), maxSettleMs);
}

/**
 * How far from the screen's leading edge a swipe that opens the drawer may
 * start: androidx ViewDragHelper's EDGE_SIZE, 20 dp, which DrawerLayout's
 * edge tracking uses.
 */
export const drawerEdgeWidth = 20;

/**
 * Whether the drawer stays open once the finger that dragged it lifts, by
 * androidx DrawerLayout's rule (its ViewDragCallback.onViewReleased, over
 * ViewDragHelper's speed, which is 0 below the minimum): a fling goes its own
 * way; without one, the drawer stays open while more than half of it shows.
 */
export function drawerStaysOpen(shownFraction: number, velocityX: number): boolean {
  if (Math.abs(velocityX) >= minFlingSpeed) return velocityX > 0;
  return shownFraction > 0.5;
}

export const SideDrawerContext = createContext<SideDrawerState>({
  open: false,
  setOpen: () => {},
});

export function useSideDrawer(): SideDrawerState {
  return useContext(SideDrawerContext);
}
