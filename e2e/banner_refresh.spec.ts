import { deviceRecord, fontsLoaded } from './device';
import { expect, type Locator, type Page, test } from './fixtures';
import { expectAtRest, openHome } from './reach';

// Each ad load, and each loaded banner's one failed refresh, takes a minute of the page's clock,
// which the test moves on by hand; in between the clock runs as usual.
const adDelay = 60_000;

/** Moves the page's clock on by one ad delay, which runs every ad callback then due. */
async function nextAdCallbacks(page: Page) {
  await fontsLoaded(page);
  await page.clock.fastForward(adDelay);
}

/** Lets the banner's refresh fail, then expects it still drawn and nothing logged or disposed. */
async function expectKeptThroughFailedRefresh(page: Page, banner: Locator) {
  await nextAdCallbacks(page);
  const { log, adsDisposed } = await deviceRecord(page);
  expect(log).toEqual([]);
  expect(adsDisposed).toEqual([]);
  await expect(banner).toBeVisible();
}

test('a failed refresh keeps a banner that is showing, on home and in the result sheet: nothing logged or disposed', async ({
  page,
}) => {
  await page.clock.install();
  await openHome(page, `bannerRefresh=fail&adDelay=${adDelay}`);
  const homeBanner = page.getByTestId('banner-slot').getByTestId('test-banner');
  await expect(homeBanner).toHaveCount(0);
  await nextAdCallbacks(page);
  await expect(homeBanner).toBeVisible();
  await expectKeptThroughFailedRefresh(page, homeBanner);

  await page.getByRole('button', { name: /^Uptrend / }).click();
  await expect(page.getByRole('heading', { name: 'Uptrend Calculation' })).toBeInViewport();
  await nextAdCallbacks(page);
  await page.getByRole('textbox', { name: 'High Price' }).fill('120');
  await page.getByRole('textbox', { name: 'Low Price' }).fill('100');
  await page.getByRole('button', { name: 'CALCULATE' }).click();
  const sheet = page.getByRole('dialog', { name: 'Results' });
  await expect(sheet).toBeInViewport();
  await expectAtRest(sheet);
  const sheetBanner = sheet.getByTestId('test-banner');
  await expect(sheetBanner).toBeVisible();
  await expectKeptThroughFailedRefresh(page, sheetBanner);
  expect((await deviceRecord(page)).adRequests.map(({ kind }) => kind)).toEqual([
    'banner',
    'interstitial',
    'banner',
  ]);
});
