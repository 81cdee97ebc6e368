import type { ReactNode } from 'react';

interface SideDrawerProps {
  open: boolean;
  /** The drawer asks to open or close: the edge swipe, a tap beside it, a swipe back, Android's back. */
  onOpenChange: (open: boolean) => void;
  /** Whether the page it lies over is the one on screen: only then does Android's back close it. */
  shown: boolean;
  backgroundColor: string;
  /**
   * What the drawer holds. Null while it is shut: the drawer then makes none of its layer (the
   * dimming, the panel and the swipe back), which a page can have made after its first paint.
   */
  content: ReactNode;
  /** The page beneath. */
  children: ReactNode;
}

/**
 * The side drawer, over the page beneath from the left: it follows `open`, and
 * asks for every open and close the user makes.
 */
export type SideDrawerComponent = (props: SideDrawerProps) => ReactNode;

/** Whether the drawer is open, and the one way to open or close it, for the page beneath and the drawer's content. */
export interface SideDrawerState {
  open: boolean;
  setOpen: (open: boolean) => void;
}
