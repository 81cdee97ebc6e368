// The tap watch: from a tap's click event until the state it leads to is in the DOM and then
// painted, armed in the page before the tap. The armed function runs in the page.
import type { Page } from 'playwright-core';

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
        else if (!done) timing.error = 'not reached within 5 s';
      };
      channel.port2.postMessage(0);
      queueMicrotask(check);
    },
    { capture: true, once: true },
  );
}

/**
 * Taps `target` (a test id) with the watch armed, and waits (20 s at most) for what it leads to.
 * @returns from the click event: until the state is in the DOM, and until it is painted
 */
export async function timedTap(
  page: Page,
  target: string,
  watch: Parameters<typeof armTapWatch>[0],
): Promise<{ ready: number; painted: number }> {
  await page.evaluate(armTapWatch, watch);
  await page.getByTestId(target).click();
  const deadline = Date.now() + 20_000;
  for (;;) {
    const seen = await page.evaluate((kind) => {
      const t = (window as unknown as ProbeWindow).__bench[kind];
      return t?.paintedAt !== undefined || t?.error ? t : undefined;
    }, watch.kind);
    if (seen) {
      if (seen.error || seen.at === undefined || seen.readyAt === undefined) {
        throw new Error(`${target}: ${seen.error ?? 'no tap seen'}`);
      }
      return { ready: seen.readyAt - seen.at, painted: (seen.paintedAt ?? seen.readyAt) - seen.at };
    }
    if (Date.now() > deadline) throw new Error(`${target}: timed out`);
    await new Promise((done) => setTimeout(done, 25));
  }
}
