import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenMetrics } from '../../platform/screen';
import { PageAppBar } from './app_bar';

interface PageFrameProps {
  leading: 'menu' | 'back';
  onLeadingPress: () => void;
  leadingRef?: Ref<View>;
  /** The body, kept clear of the system's bars and cut-outs: the page's main region. */
  children: ReactNode;
}

/** Every page: the theme's app bar without title, and the body in the safe area. */
export function PageFrame({ leading, onLeadingPress, leadingRef, children }: PageFrameProps) {
  return (
    <View style={styles.fill}>
      <PageAppBar leading={leading} onLeadingPress={onLeadingPress} leadingRef={leadingRef} />
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']} role="main">
        {children}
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
  return (
    <Text
      style={[styles.heading, { fontSize: 0.05 * height }]}
      accessibilityRole="header"
      // A page's own heading is its one level-1 heading; a role alone reads as level 2.
      aria-level={1}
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
