// The tap watch: from a tap's click event until the state it leads to is in the DOM and then
// painted, armed in the page before the tap, and the renderer's main-thread CPU time over it
// (Chromium's `ThreadTime`, through Performance.getMetrics): the work the tap made, which a busy
// machine does not stretch as it stretches the time on the clock. The armed function runs in the
// page.
import type { CDPSession, Page } from 'playwright-core';

import type { ProbeWindow, Timing } from './page_probe';

/**
 * Arms a watch for the next tap: from the click event's time stamp until `kind`'s state is in
 * the DOM, checked after every task and on every DOM change, then until the next frame is painted.
 */
export function armTapWatch({
  kind,
  inputs,
  values,
}: {
  kind: 'tap' | 'calculate';
  /** CSS selectors of inputs that must be on screen and editable ('tap'), or hold `values`. */
  inputs: string[];
  values?: string[];
}) {
  const probe = (window as unknown as ProbeWindow).__bench;
  const timing: Timing = {};
  probe[kind] = timing;
  const editable = (selector: string) => {
    const input = document.querySelector(selector);
    if (!(input instanceof HTMLInputElement) || input.disabled || input.readOnly) return false;
    const box = input.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.top >= innerHeight || box.bottom <= 0) {
      return false;
    }
    if (!input.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === input || (input.parentElement?.contains(hit) ?? false));
  };
  const holds = (selector: string, i: number) =>
    (document.querySelector(selector) as HTMLInputElement | null)?.value === values?.[i];
  const ready = () =>
    inputs.every((selector, i) => (values ? holds(selector, i) : editable(selector)));
  // What the bench awaits, in one call, so that no polling of its own runs on the page's thread.
  let finished = () => {};
  (window as unknown as { __benchDone: Promise<void> }).__benchDone = new Promise((done) => {
    finished = done;
  });

  addEventListener(
    'click',
    (event) => {
      timing.at = event.timeStamp;
      let done = false;
      const check = () => {
        if (done || !ready()) return;
        done = true;
        timing.readyAt = performance.now();
        observer.disconnect();
        requestAnimationFrame(() => {
          const after = new MessageChannel();
          after.port1.onmessage = () => {
            timing.paintedAt = performance.now();
            finished();
          };
          after.port2.postMessage(0);
        });
      };
      const observer = new MutationObserver(check);
      observer.observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
      // After every task, until done (or five seconds).
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        check();
        if (!done && performance.now() - (timing.at ?? 0) < 5000) channel.port2.postMessage(0);
        else if (!done) {
          timing.error = 'not reached within 5 s';
          finished();
        }
      };
      channel.port2.postMessage(0);
      queueMicrotask(check);
    },
    { capture: true, once: true },
  );
}

/** The renderer's main thread's CPU time so far, in milliseconds. */
export async function threadTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const found = metrics.find((m) => m.name === 'ThreadTime');
  if (!found) throw new Error('Chromium reports no ThreadTime');
  return 1000 * found.value;
}

/**
 * Taps `target` (a test id) with the watch armed, at its centre by the mouse alone (no checks of
 * Playwright's in the page inside the measured window), and waits (20 s at most) for what it
 * leads to.
 * @returns from the click event: until the state is in the DOM, and until it is painted; and the
 *   main thread's CPU time from just before the tap until it was painted
 */
export async function timedTap(
  page: Page,
  cdp: CDPSession,
  target: string,
  watch: Parameters<typeof armTapWatch>[0],
): Promise<{ ready: number; painted: number; cpu: number }> {
  await page.evaluate(armTapWatch, watch);
  const element = page.getByTestId(target);
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error(`${target}: not on screen`);
  const before = await threadTime(cdp);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(
    () =>
      Promise.race([
        (window as unknown as { __benchDone: Promise<void> }).__benchDone,
        new Promise((done) => setTimeout(done, 20_000)),
      ]),
    undefined,
  );
  const cpu = (await threadTime(cdp)) - before;
  const seen = await page.evaluate(
    (kind) => (window as unknown as ProbeWindow).__bench[kind],
    watch.kind,
  );
  if (!seen || seen.error || seen.at === undefined || seen.readyAt === undefined) {
    throw new Error(`${target}: ${seen?.error ?? 'no tap seen within 20 s'}`);
  }
  return {
    ready: seen.readyAt - seen.at,
    painted: (seen.paintedAt ?? seen.readyAt) - seen.at,
    cpu,
  };
}
