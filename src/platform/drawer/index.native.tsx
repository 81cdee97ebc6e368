/**
 * The phone's side drawer: Android's own DrawerLayout, through React Native's
 * DrawerLayoutAndroid. Its native side does the edge swipe, the tap beside the
 * drawer, the swipe back and the slide, and reports each open and close; the
 * app's state follows those reports. It slides whatever the reduced-motion
 * setting: the layout takes no animation settings from JavaScript.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { BackHandler, DrawerLayoutAndroid, StyleSheet, View } from 'react-native';

import { useScreenMetrics } from '../screen';
import { drawerCornerRadius, drawerWidth } from './shared';
import type { SideDrawerComponent } from './types';

export { SideDrawerContext, useSideDrawer } from './shared';
export type { SideDrawerProps, SideDrawerState } from './types';

export const SideDrawer: SideDrawerComponent = ({
  open,
  onOpenChange,
  shown,
  backgroundColor,
  content,
  children,
}) => {
  const layout = useRef<DrawerLayoutAndroid>(null);
  const { width: W } = useScreenMetrics();
  // The native side keeps its own state: it is told only of a change it did not make itself.
  const nativeOpen = useRef(false);
  useEffect(() => {
    if (open === nativeOpen.current) return;
    nativeOpen.current = open;
    if (open) layout.current?.openDrawer();
    else layout.current?.closeDrawer();
  }, [open]);
  const reported = (isOpen: boolean) => {
    nativeOpen.current = isOpen;
    if (isOpen !== open) onOpenChange(isOpen);
  };
  const close = useEffectEvent(() => onOpenChange(false));
  useEffect(() => {
    if (!open || !shown) return;
    // Heard before the navigation's own back, which was listening first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, shown]);
  return (
    <DrawerLayoutAndroid
      ref={layout}
      drawerWidth={drawerWidth(W)}
      drawerPosition="left"
      // The rounded corners are the content's own: the layout's background would square them.
      drawerBackgroundColor="transparent"
      onDrawerOpen={() => reported(true)}
      onDrawerClose={() => reported(false)}
      renderNavigationView={() => (
        <View style={[styles.drawer, { backgroundColor }]}>{content}</View>
      )}
    >
      {children}
    </DrawerLayoutAndroid>
  );
};

const styles = StyleSheet.create({
  drawer: {
    flex: 1,
    borderTopRightRadius: drawerCornerRadius,
    borderBottomRightRadius: drawerCornerRadius,
    overflow: 'hidden',
  },
});
