import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageBackgroundColor } from '../utils/palette';

export interface LazyPage {
  (): React.JSX.Element;
  /** Starts loading the page's code without showing it. */
  preload(): void;
}

/** A page whose code loads when it is first shown (or preloaded); until then its plain background. */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const start = () => (loading ??= load().then((component) => ({ default: component })));
  const Page = lazy(start);
  const Shown = () => (
    <Suspense fallback={<View style={styles.placeholder} />}>
      <Page />
    </Suspense>
  );
  return Object.assign(Shown, { preload: () => void start() });
}

const styles = StyleSheet.create({
  placeholder: {
    flex: 1,
    backgroundColor: pageBackgroundColor,
  },
});
