import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { reportUiError } from '../../platform/error_hook';
import { pageBackgroundColor } from '../../utils/palette';
import { PageFrame } from './page_frame';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** What takes the failed tree's place. */
  fallback: ReactNode;
}

/**
 * Errors thrown while rendering never reach the global handler: they end here
 * and go to the same hook, as fatal reports. The failed part gives way to a
 * plain fallback and the rest of the app runs on.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo) {
    reportUiError(error);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

const failedText = 'Something went wrong on this page.';

/** A page that failed: its app bar, so back still leaves it, and one plain line. */
export function PageErrorFallback({ onBack }: { onBack?: () => void }) {
  const body = (
    <View style={styles.body} testID="page-error">
      <Text variant="bodyLarge">{failedText}</Text>
    </View>
  );
  if (!onBack) return <View style={styles.fill}>{body}</View>;
  return (
    <PageFrame leading="back" onLeadingPress={onBack}>
      {body}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: pageBackgroundColor,
  },
});
