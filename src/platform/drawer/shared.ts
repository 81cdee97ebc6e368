import { createContext, useContext } from 'react';

import type { SideDrawerState } from './types';

/** The width of the navigation toolkit's drawer: 360, and never closer than 56 to the screen's right edge. */
export function drawerWidth(screenWidth: number): number {
  return Math.max(Math.min(screenWidth - 56, 360), 0);
}

/** The toolkit's drawer rounds its two corners away from the screen's edge. */
export const drawerCornerRadius = 16;

/** The dimmed area beside the open drawer, and its name for screen readers and the keyboard. */
export const scrimColor = 'rgba(0, 0, 0, 0.5)';
export const scrimLabel = 'Close drawer';

export const SideDrawerContext = createContext<SideDrawerState>({
  open: false,
  setOpen: () => {},
});

export function useSideDrawer(): SideDrawerState {
  return useContext(SideDrawerContext);
}
