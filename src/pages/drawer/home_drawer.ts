import { createContext, useContext } from 'react';

/** Home's drawer: whether it is open, and the one way to open or close it. */
export interface HomeDrawer {
  open: boolean;
  setOpen: (open: boolean) => void;
}

export const HomeDrawerContext = createContext<HomeDrawer>({ open: false, setOpen: () => {} });

export function useHomeDrawer(): HomeDrawer {
  return useContext(HomeDrawerContext);
}
