/** The phone's motion setting ("Remove animations" on Android), read from the system and followed as it changes. */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, type ViewStyle } from 'react-native';

/** Whether the user has asked for reduced motion: then nothing slides in or out, it is simply there. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((enabled) => {
      if (live) setReduced(enabled);
    });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/**
 * The phone's drawer springs in and out whatever the setting: its library asks
 * for the spring with the system's reduced motion turned off, and takes no style for it.
 */
export const drawerStyleWithoutSlide: ViewStyle | undefined = undefined;

/** A phone has the native driver the UI kit asks for. */
export function prepareAnimations(): void {}
