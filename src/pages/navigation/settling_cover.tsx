import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// Android's double-tap time: the second tap of a quick double tap comes within it.
const doubleTapMs = 300;

/**
 * Whether a page has just been shown again, as the page above it left. The
 * second tap of a double tap on the leaving page's back arrow (or "Close ad")
 * belongs to that page, and must not reach this one: home's menu button sits
 * where the back arrow was. Until the double-tap time has passed, a cover
 * takes the touches; the keyboard is not held back.
 */
function useSettling(shown: boolean): boolean {
  const [settling, setSettling] = useState(false);
  const wasShown = useRef(shown);
  // Before the page is painted, so no tap can come between.
  useLayoutEffect(() => {
    const returning = shown && !wasShown.current;
    wasShown.current = shown;
    if (!returning) return;
    setSettling(true);
    const timer = setTimeout(() => setSettling(false), doubleTapMs);
    return () => clearTimeout(timer);
  }, [shown]);
  return settling;
}

/** Over a page shown again, for the double-tap time: it takes the touches meant for the page that left. */
export function SettlingCover({ shown }: { shown: boolean }) {
  return useSettling(shown) ? (
    // Kept in the native tree: a view with nothing to draw would be flattened out of it.
    <View style={StyleSheet.absoluteFill} collapsable={false} testID="settling-cover" />
  ) : null;
}
