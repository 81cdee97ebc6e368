import { useIsFocused } from '@react-navigation/native';
import { createContext, type ReactNode, type Ref, use, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { headingLevelProps, moveFocus } from '../../platform/accessibility';
import { useScreenMetrics } from '../../platform/screen';
import { useAppTheme } from '../../utils/theme';
import { PageAppBar } from './app_bar';

interface PageFrameProps {
  leading: 'menu' | 'back';
  onLeadingPress: () => void;
  leadingRef?: Ref<View>;
  /** The body, kept clear of the system's bars and cut-outs: the page's main region. */
  children: ReactNode;
}

/**
 * The least room below a page's scrolling content, scrolled to its end: its last
 * line stays clear of the body's bottom edge, which on a phone drawing edge to
 * edge is the navigation bar's.
 */
export const contentEndGap = 8;

// A page with a back button has been opened over another: its heading takes the focus on arrival.
const Opened = createContext(false);

/** Every page: the theme's app bar without title, and the body in the safe area. */
export function PageFrame({ leading, onLeadingPress, leadingRef, children }: PageFrameProps) {
  return (
    <View style={styles.fill}>
      <PageAppBar leading={leading} onLeadingPress={onLeadingPress} leadingRef={leadingRef} />
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']} role="main">
        <Opened value={leading === 'back'}>{children}</Opened>
      </SafeAreaView>
    </View>
  );
}

interface PageHeadingProps {
  children: string;
  testID?: string;
}

/** A page's heading: bold, 0.05·H. */
export function PageHeading({ children, testID }: PageHeadingProps) {
  const { height } = useScreenMetrics();
  const { colors, fonts } = useAppTheme();
  // React Native's own text: the kit's hands back no element that could take the focus.
  const heading = useRef<Text>(null);
  const opened = use(Opened);
  const shown = useIsFocused();
  const arrived = useRef(false);
  // Once, as the page first shows; shown again, the page's layout gives the focus back.
  useEffect(() => {
    if (!opened || !shown || arrived.current) return;
    arrived.current = true;
    moveFocus(heading);
  }, [opened, shown]);
  return (
    <Text
      ref={heading}
      style={[
        fonts.default,
        { color: colors.onSurface },
        styles.heading,
        { fontSize: 0.05 * height },
      ]}
      accessibilityRole="header"
      // A page's own heading is its one level-1 heading; a role alone reads as level 2.
      {...headingLevelProps(1)}
      testID={testID}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  heading: {
    fontWeight: '700',
  },
});
