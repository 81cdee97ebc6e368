// The page probe: in-page timing of a cold start, installed before the page's own scripts. It
// notes the long tasks, and when the awaited text is first on screen and painted. These functions
// run in the page, so they use only what the page has; `waitFor` and `interactiveAt` read them
// from the bench.
import type { Page } from 'playwright-core';

export interface Timing {
  /** performance.now() of the tap (the click event's time stamp). */
  at?: number;
  /** When the awaited state was first seen in the DOM. */
  readyAt?: number;
  /**
   * The first frame painted with the awaited state: readyAt, then the next animation frame (whose
   * paint shows the state), then the first task after that frame, which runs once it is painted.
   */
  paintedAt?: number;
  error?: string;
}

export interface Probe {
  longTasks: [number, number][];
  visible: Timing;
  tap?: Timing;
  calculate?: Timing;
}

export type ProbeWindow = Window & { __bench: Probe };

/**
 * Installed before the page's own scripts: collects long tasks and notes when `text`
 * is first on screen (visible, non-empty box, in the viewport, on top at its centre).
 */
export function installProbe(text: string) {
  const probe: Probe = { longTasks: [], visible: { at: 0 } };
  (window as unknown as ProbeWindow).__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push([entry.startTime, entry.startTime + entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });

  const onScreen = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) {
      return false;
    }
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };
  const shown = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === text && node.parentElement && onScreen(node.parentElement)) {
        return true;
      }
    }
    return false;
  };
  const check = () => {
    if (probe.visible.readyAt !== undefined || !shown()) return;
    probe.visible.readyAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.visible.paintedAt = performance.now();
      };
      channel.port2.postMessage(0);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
  const frame = () => {
    check();
    if (probe.visible.readyAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Polls the page until `read` gives a value (20 s at most). */
export async function waitFor<T>(page: Page, read: () => T | undefined, what: string): Promise<T> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const value = await page.evaluate(read);
    if (value !== undefined && value !== null) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 25));
  }
}

/** How long the main thread must stay free of long tasks before the page counts as interactive. */
export const quietMs = 500;

/**
 * When the page became interactive: the text painted, and from then on no long task (over 50 ms)
 * for quietMs, the last long task's end if one came after the paint.
 */
export async function interactiveAt(page: Page): Promise<{ painted: number; interactive: number }> {
  const painted = await waitFor(
    page,
    () => (window as unknown as ProbeWindow).__bench.visible.paintedAt,
    'the first text',
  );
  for (;;) {
    const { longTasks, now } = await page.evaluate(() => ({
      longTasks: (window as unknown as ProbeWindow).__bench.longTasks,
      now: performance.now(),
    }));
    const interactive = Math.max(painted, ...longTasks.map(([, end]) => end));
    if (now - interactive >= quietMs || now > 20_000) return { painted, interactive };
    await new Promise((done) => setTimeout(done, 50));
  }
}
