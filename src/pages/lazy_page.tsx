import { type ComponentType, Suspense, use } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageBackgroundColor } from '../utils/palette';

export type LaterPages = typeof import('./later_pages');

// The first screen needs only the home page. The others share one chunk, which
// loads on the first sign that one is wanted: a finger on a tile, the drawer opening.
const laterPages = () => import('./later_pages');

export interface LazyPage {
  (): React.JSX.Element;
  /** Loads the page's code ahead of its first visit. */
  preload(): Promise<unknown>;
}

/**
 * A page of the later chunk. Until its code is there it shows the plain page
 * background; once loaded it renders directly, without the Suspense boundary,
 * whose reveal React holds back for a moment even when the code is there. A
 * visit whose load failed shows the page's error fallback; the next preload
 * (a tap) tries again.
 */
export function lazyPage(pick: (unit: LaterPages) => ComponentType): LazyPage {
  let Loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  let failed = false;
  const preload = () => {
    if (!loading || failed) {
      failed = false;
      loading = laterPages().then(
        (unit) => (Loaded = pick(unit)),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return loading;
  };
  function Pending() {
    // The same promise for as long as it stands, so a failed load fails this visit once.
    const Page = use(loading ?? preload());
    return <Page />;
  }
  function Shown() {
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={<View style={styles.placeholder} />}>
        <Pending />
      </Suspense>
    );
  }
  return Object.assign(Shown, { preload });
}

const styles = StyleSheet.create({
  placeholder: {
    flex: 1,
    backgroundColor: pageBackgroundColor,
  },
});
