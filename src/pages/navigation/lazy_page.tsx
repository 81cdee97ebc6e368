import { type ComponentType, type ReactNode, Suspense, use } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageBackgroundColor } from '../../utils/palette';

export type LaterPages = typeof import('./later_pages');

// The first screen needs only the home page. The others share one chunk, which
// loads on the first sign that one is wanted: a finger on a tile, the drawer opening.
const laterPages = () => import('./later_pages');

export interface LazyPage {
  (): React.JSX.Element;
  /** Loads the page's code ahead of its first visit. */
  preload(): Promise<unknown>;
}

// Every part of the later chunk, so that one preload readies them all.
const lazyParts: LazyPage[] = [];

/**
 * A page of the later chunk. Until its code is there it shows the plain page
 * background (or the placeholder given); once loaded it renders directly,
 * without the Suspense boundary, whose reveal React holds back for a moment
 * even when the code is there. A visit whose load failed shows the page's
 * error fallback; the next preload (a tap) tries again.
 */
export function lazyPage(
  pick: (unit: LaterPages) => ComponentType,
  placeholder: ReactNode = <View style={styles.placeholder} />,
): LazyPage {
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
      <Suspense fallback={placeholder}>
        <Pending />
      </Suspense>
    );
  }
  const part = Object.assign(Shown, { preload });
  lazyParts.push(part);
  return part;
}

/**
 * Resolves once every part of the later chunk can render at once, without a
 * placeholder, or once the load has failed: the page that is then opened shows
 * its error fallback, and the next preload tries again.
 */
export function preloadLaterPages(): Promise<void> {
  return Promise.all(lazyParts.map((part) => part.preload())).then(
    () => undefined,
    () => undefined,
  );
}

const styles = StyleSheet.create({
  placeholder: {
    flex: 1,
    backgroundColor: pageBackgroundColor,
  },
});
