import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageBackgroundColor } from '../utils/palette';

export interface LazyPage {
  (): React.JSX.Element;
  /** Loads the page's code ahead of its first visit. */
  preload(): Promise<unknown>;
}

/**
 * A page whose code loads on its first visit (or ahead of it); until then its
 * plain background. Once loaded it renders directly, without the Suspense
 * boundary, whose reveal React holds back for a moment even when the code is there.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let Loaded: ComponentType | undefined;
  let loading: Promise<{ default: ComponentType }> | undefined;
  const start = () =>
    (loading ??= load().then((component) => {
      Loaded = component;
      return { default: component };
    }));
  const Page = lazy(start);
  function Shown() {
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={<View style={styles.placeholder} />}>
        <Page />
      </Suspense>
    );
  }
  return Object.assign(Shown, { preload: start });
}

const styles = StyleSheet.create({
  placeholder: {
    flex: 1,
    backgroundColor: pageBackgroundColor,
  },
});
