import { useIsFocused, useTheme } from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo, useState } from 'react';

import { SideDrawer, SideDrawerContext } from '../../platform/drawer';
import { CustomDrawer } from '../drawer/custom_drawer';
import { preloadLaterPages, useAfterFirstPaint } from './later';

/** The drawer starts shut: its rows come once home is on screen, before a finger can open it. */
function LaterDrawer() {
  return useAfterFirstPaint() ? <CustomDrawer /> : null;
}

/** Home in its side drawer, which home owns: it stays open beneath a page a row opens. */
export function HomeWithDrawer({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const drawer = useMemo(() => ({ open, setOpen }), [open]);
  useEffect(() => {
    // The drawer's rows, and the pages they open, are wanted now.
    if (open) void preloadLaterPages();
  }, [open]);
  return (
    <SideDrawerContext value={drawer}>
      <SideDrawer
        open={open}
        onOpenChange={setOpen}
        shown={useIsFocused()}
        backgroundColor={useTheme().colors.card}
        content={<LaterDrawer />}
      >
        {children}
      </SideDrawer>
    </SideDrawerContext>
  );
}
