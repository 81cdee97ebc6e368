/** What the first screen leaves for later: the later pages' code, and what waits for the first paint. */
import { type ComponentType, Suspense, use, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageBackgroundColor } from '../../utils/palette';

export interface LazyPage {
  (): React.JSX.Element;
  /** Loads the page's code ahead of its first visit. */
  preload(): Promise<unknown>;
}

// Every page of the later chunk, so that one preload readies them all.
const lazyParts: LazyPage[] = [];

/** A visit's page once its code is there: it suspends until then. */
function Pending({ load }: { load: Promise<ComponentType> }) {
  const Page = use(load);
  // eslint-disable-next-line react-hooks/static-components -- use() gives the module's one component
  return <Page />;
}

/**
 * A page of the later chunk, which `load` brings. Until its code is there it shows the plain page
 * background; once loaded it renders directly, without the Suspense boundary,
 * whose reveal React holds back for a moment even when the code is there. A
 * visit whose load failed shows the page's error fallback; the next visit
 * tries again.
 */
export function lazyPage<Unit>(
  load: () => Promise<Unit>,
  pick: (unit: Unit) => ComponentType,
): LazyPage {
  let Loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  let failed = false;
  const preload = () => {
    if (!loading || failed) {
      failed = false;
      loading = load().then(
        (unit) => (Loaded = pick(unit)),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return loading;
  };
  function Shown() {
    // One load a visit, kept for as long as it stands, so a failed load fails this visit once:
    // the one under way, or, after a failed one, a new try.
    const [load] = useState(() => (Loaded ? undefined : preload()));
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={<View style={styles.placeholder} />}>
        {/* Not loaded when the visit began, so the visit has its load. */}
        <Pending load={load as Promise<ComponentType>} />
      </Suspense>
    );
  }
  const part = Object.assign(Shown, { preload });
  lazyParts.push(part);
  return part;
}

/**
 * Resolves once every page of the later chunk can render at once, without a
 * placeholder, or once the load has failed: the page that is then opened shows
 * its error fallback, and the next preload tries again.
 */
export function preloadLaterPages(): Promise<void> {
  return Promise.all(lazyParts.map((part) => part.preload())).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * False for the page's first frame and true from a frame later: what a page mounts only then
 * costs its first paint nothing.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // Effects can run before the first frame is painted; the frame after it surely follows it.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPainted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}

/** Runs `run` when the main thread is next idle; gives back the way to call it off. */
function whenIdle(run: () => void): () => void {
  // Safari and React Native under jest have no idle callback: the next task stands in.
  if (typeof requestIdleCallback !== 'function') {
    const task = setTimeout(run, 0);
    return () => clearTimeout(task);
  }
  const idle = requestIdleCallback(run);
  return () => cancelIdleCallback(idle);
}

/** Runs `action` once, when the page has been painted and the main thread is next idle. */
export function useOnceSettled(action: () => void): void {
  const painted = useAfterFirstPaint();
  const run = useEffectEvent(action);
  useEffect(() => {
    if (!painted) return;
    return whenIdle(() => run());
  }, [painted]);
}

const styles = StyleSheet.create({
  placeholder: {
    flex: 1,
    backgroundColor: pageBackgroundColor,
  },
});
