import type { Page } from '@playwright/test';

import type { WritableRecord } from '../src/platform/simulated/device';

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
