import type { WritableRecord } from '../src/platform/simulated/device';
import type { Page } from './fixtures';

/** What the simulated device recorded, as the page sees it on `globalThis.quorvelDevice`. */
export type DeviceRecord = WritableRecord;

export async function deviceRecord(page: Page): Promise<DeviceRecord> {
  return page.evaluate(() => {
    const device = (globalThis as unknown as { quorvelDevice: Record<string, unknown> })
      .quorvelDevice;
    return JSON.parse(JSON.stringify(device));
  });
}

/** Opens the preview with the device settings of the URL query, and waits for the home page. */
export async function openApp(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query ? `?${query}` : ''}`);
  await page.getByText('Quorvel', { exact: true }).first().waitFor();
}

/**
 * Ad loads that take this long never arrive by themselves within a test: on
 * the fake clock (`page.clock.install()` before the app opens) they come when
 * the test runs the clock on by `heldAdDelay` with `runClock`.
 */
export const heldAdDelay = 60_000;

/**
 * Waits until the fonts the page is loading have come. The icon font loader
 * gives a font 12 s by the page's clock before it rejects, uncaught: a fake
 * clock moved past that while a font is still on its way would fail it.
 */
export async function fontsLoaded(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Less than the 12 s the icon font loader gives a font by the page's clock. */
const fontLoadersGrace = 10_000;

/**
 * Runs the page's fake clock on by `ms`, firing every timer due by then, and
 * waits until the app has handled what they started: React renders a timer's
 * state change in a posted-message task of its own, which runs before the one
 * posted here.
 */
export async function runClock(page: Page, ms: number): Promise<void> {
  await fontsLoaded(page);
  // What waits for the first paint mounts on the page's clock, inside this run, and may start a
  // font of its own (the drawer's rows draw the rounded icons): the run stops short of the font
  // loader's 12 s to let that font come for real, then goes on.
  const first = Math.min(ms, fontLoadersGrace);
  await page.clock.runFor(first);
  if (ms > first) {
    await fontsLoaded(page);
    await page.clock.runFor(ms - first);
  }
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(undefined);
      }),
  );
}
