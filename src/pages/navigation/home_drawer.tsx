import { useIsFocused, useTheme } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

import { SideDrawer } from '../../platform/drawer';
import { lazyPage, preloadLaterPages } from './lazy_page';
import { useAfterFirstPaint } from './use_after_first_paint';

/** Home's drawer: whether it is open, and the one way to open or close it. */
export interface HomeDrawer {
  open: boolean;
  setOpen: (open: boolean) => void;
}

export const HomeDrawerContext = createContext<HomeDrawer>({ open: false, setOpen: () => {} });

export function useHomeDrawer(): HomeDrawer {
  return useContext(HomeDrawerContext);
}

// The drawer's rows come with the later pages: the first screen shows none of them.
const DrawerRows = lazyPage((unit) => unit.CustomDrawer, null);

/** The drawer starts shut: its rows come once home is on screen, before a finger can open it. */
function LaterDrawer() {
  return useAfterFirstPaint() ? <DrawerRows /> : null;
}

/** Home in its side drawer, which home owns: it stays open beneath a page a row opens. */
export function HomeWithDrawer({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const drawer = useMemo(() => ({ open, setOpen }), [open]);
  const onOpenChange = (next: boolean) => {
    // The drawer's rows, and the pages they open, are wanted now.
    if (next) void preloadLaterPages();
    setOpen(next);
  };
  return (
    <HomeDrawerContext value={drawer}>
      <SideDrawer
        open={open}
        onOpenChange={onOpenChange}
        shown={useIsFocused()}
        backgroundColor={useTheme().colors.card}
        content={<LaterDrawer />}
      >
        {children}
      </SideDrawer>
    </HomeDrawerContext>
  );
}
