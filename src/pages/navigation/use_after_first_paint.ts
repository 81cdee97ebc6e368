import { useEffect, useEffectEvent, useState } from 'react';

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
