import { createContext, type ReactNode, useContext } from 'react';

export interface SideDrawerProps {
  open: boolean;
  /** The drawer asks to open or close: the edge swipe, a tap beside it, a swipe back, Android's back. */
  onOpenChange: (open: boolean) => void;
  /** Whether the page it lies over is the one on screen: only then does Android's back close it. */
  shown: boolean;
  backgroundColor: string;
  /** What the drawer holds. */
  content: ReactNode;
  /** The page beneath. */
  children: ReactNode;
}

/** The width of the navigation toolkit's drawer: 360, and never closer than 56 to the screen's right edge. */
export function drawerWidth(screenWidth: number): number {
  return Math.max(Math.min(screenWidth - 56, 360), 0);
}

/** The toolkit's drawer rounds its two corners away from the screen's edge. */
export const drawerCornerRadius = 16;

/** The dimmed area beside the open drawer, and its name for screen readers and the keyboard. */
export const scrimColor = 'rgba(0, 0, 0, 0.5)';
export const scrimLabel = 'Close drawer';

/** Whether the drawer is open, and the one way to open or close it, for the page beneath and the drawer's content. */
export interface SideDrawerState {
  open: boolean;
  setOpen: (open: boolean) => void;
}

export const SideDrawerContext = createContext<SideDrawerState>({
  open: false,
  setOpen: () => {},
});

export function useSideDrawer(): SideDrawerState {
  return useContext(SideDrawerContext);
}
