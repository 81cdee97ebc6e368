import { expect, type Page, test } from '@playwright/test';

import { expectAtRest, openDrawer, openResults, phoneSizes, showInterstitial } from './reach';

/**
 * Everything the page writes to the console that a developer would have to
 * read: warnings, errors and uncaught exceptions (the debug log's plain lines
 * are the app's own record, and stay).
 */
function collectNoise(page: Page): string[] {
  const noise: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      noise.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => noise.push(`uncaught: ${error.message}`));
  return noise;
}

/** The main paths: a step each, from a fresh start. */
const paths: { name: string; walk: (page: Page) => Promise<void> }[] = [
  {
    name: 'the drawer and each of its pages, there and back',
    walk: async (page) => {
      for (const row of ['About App', 'Contact Us', 'Privacy Policy']) {
        await openDrawer(page);
        await page.getByRole('button', { name: row }).click();
        await expect(page.getByRole('heading', { name: row, exact: true })).toBeInViewport();
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page.getByTestId('home-heading')).toBeInViewport();
      }
    },
  },
  ...(['Uptrend', 'Downtrend'] as const).map((tile) => ({
    name: `the ${tile} page: a blank Calculate, the results, a drag, the interstitial`,
    walk: async (page: Page) => {
      await openResults(page, tile, 'adDelay=0');
      const sheet = page.getByTestId('result-sheet');
      const box = (await sheet.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 14);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 20 });
      await page.mouse.up();
      await expect(sheet).not.toBeInViewport();
      await page.getByRole('textbox', { name: 'High Price' }).fill('');
      await page.getByRole('button', { name: 'CALCULATE' }).click();
      await expect(page.getByText('Please fill all fields')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(page.getByTestId('home-heading')).toBeInViewport();
    },
  })),
  {
    name: 'the interstitial, from its own start',
    walk: async (page) => {
      await showInterstitial(page, 'Uptrend');
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(page.getByTestId('home-heading')).toBeInViewport();
      await expectAtRest(page.getByTestId('home-panel'));
    },
  },
];

// The phones from the smallest in use, and a desktop's window with the phone frame in it.
const screens = [...phoneSizes, [1280, 800]] as const;

for (const [width, height] of screens) {
  test.describe(`on a ${width} × ${height} screen`, () => {
    test.use({ viewport: { width, height } });

    for (const { name, walk } of paths) {
      test(`the console stays quiet: ${name}`, async ({ page }) => {
        const noise = collectNoise(page);
        await walk(page);
        expect(noise).toEqual([]);
      });
    }
  });
}
