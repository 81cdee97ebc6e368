import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageAppBar } from './app_bar';

interface PageFrameProps {
  leading: 'menu' | 'back';
  onLeadingPress: () => void;
  /** The body, kept clear of the system's bars and cut-outs. */
  children: ReactNode;
}

/** Every page: the theme's app bar without title, and the body in the safe area. */
export function PageFrame({ leading, onLeadingPress, children }: PageFrameProps) {
  return (
    <View style={styles.fill}>
      <PageAppBar leading={leading} onLeadingPress={onLeadingPress} />
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
        {children}
      </SafeAreaView>
    </View>
  );
}

interface PageHeadingProps {
  children: string;
  screenHeight: number;
  testID?: string;
}

/** A page's heading: bold, 0.05·H. */
export function PageHeading({ children, screenHeight, testID }: PageHeadingProps) {
  return (
    <Text
      style={[styles.heading, { fontSize: 0.05 * screenHeight }]}
      accessibilityRole="header"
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
