import { expect, type Page, test } from './fixtures';
import { openCalculator, openHome } from './reach';

/** Holds back the later pages' code until the test lets it through. */
async function holdLaterPages(page: Page) {
  let letThrough!: () => void;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  let served = false;
  await page.route('**/later_pages-*.js', async (route) => {
    await held;
    await route.continue();
    served = true;
  });
  return {
    release: async () => {
      letThrough();
      await expect.poll(() => served).toBe(true);
    },
  };
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });

test('two Enter presses on a tile within 250 ms, before its code is there, open one page', async ({
  page,
}) => {
  await page.clock.install();
  // Held from the start: home fetches the code by itself once it is idle.
  const code = await holdLaterPages(page);
  await openHome(page, 'interstitial=fail');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: /^Uptrend / }).focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(200);
  await page.keyboard.press('Enter');
  await code.release();
  await expect(heading(page, 'Uptrend Calculation')).toBeVisible();
  // One back is home again: there was no second page beneath.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Quorvel')).toBeVisible();
  await expect(page.getByText('Uptrend Calculation')).toHaveCount(0);
});

test("a tile tap and then a drawer row, while the code is slow, open the row's page, and the tile's never lands on it", async ({
  page,
}) => {
  const code = await holdLaterPages(page);
  await openHome(page, 'interstitial=fail');
  await page.getByRole('button', { name: /^Uptrend / }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'About App' }).click();
  await code.release();
  await expect(page.getByText(/^ZELMOR presents/)).toBeVisible();
  await expect(heading(page, 'About App')).toBeInViewport();
  await expect(page.getByText('Uptrend Calculation')).toHaveCount(0);
  // Back from the row's page is home with its drawer, not a calculator page.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await expect(page.getByText('Uptrend Calculation')).toHaveCount(0);
});

test("two quick taps on a calculator page's back arrow close the page, and the second never reaches the menu button beneath", async ({
  page,
}) => {
  await page.clock.install();
  await openCalculator(page, 'Uptrend', 'interstitial=fail');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
  if (!back) throw new Error('no back button');
  const [x, y] = [back.x + back.width / 2, back.y + back.height / 2];
  await page.mouse.click(x, y);
  await expect(heading(page, 'Quorvel')).toBeVisible();
  await page.mouse.click(x, y);
  await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
  // Past the double-tap time a tap there is the menu button's again.
  await page.clock.runFor(300);
  await page.mouse.click(x, y);
  await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(1);
});
