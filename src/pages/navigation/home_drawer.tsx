import { useIsFocused, useTheme } from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo, useState } from 'react';

import { SideDrawer, SideDrawerContext } from '../../platform/drawer';
import { CustomDrawer } from '../drawer/custom_drawer';
import { preloadLaterPages, useAfterFirstPaint } from './later';

/** Home in its side drawer, which home owns: it stays open beneath a page a row opens. */
export function HomeWithDrawer({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const drawer = useMemo(() => ({ open, setOpen }), [open]);
  // The drawer starts shut: it and its rows come once home is on screen, before a finger can
  // open it, so home's first frame costs nothing of them (they draw nothing there: the dimming
  // is clear and the panel off screen). Home itself is not made again.
  const painted = useAfterFirstPaint();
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
        content={painted || open ? <CustomDrawer /> : null}
      >
        {children}
      </SideDrawer>
    </SideDrawerContext>
  );
}
