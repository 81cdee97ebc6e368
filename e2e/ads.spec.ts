import { deviceRecord, heldAdDelay, openApp, runClock } from './device';
import { expect, type Locator, type Page, test } from './fixtures';
import { expectAtRest, phoneSizes } from './reach';

const bannerUnit = 'ca-app-pub-3940256099942544/6300978111';
const interstitialUnit = 'ca-app-pub-3940256099942544/1033173712';
const shots = 'test-results/screenshots';
const banner = { kind: 'banner', unitId: bannerUnit, width: 320, height: 50 };
const interstitial = { kind: 'interstitial', unitId: interstitialUnit };

/** Taps a tile and waits for its page, whose ads have been requested by the time it shows. */
async function openTile(page: Page, tile: 'Uptrend' | 'Downtrend') {
  await page.getByRole('button', { name: new RegExp(`^${tile} `) }).click();
  await expect(page.getByText(`${tile} Calculation`)).toBeVisible();
}
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();
const home = (page: Page) => expect(page.getByText('Calculation')).toHaveCount(0);

async function calculate(page: Page) {
  await page.getByLabel('High Price').fill('120');
  await page.getByLabel('Low Price').fill('100');
  await page.getByRole('button', { name: 'CALCULATE' }).click();
  await expect(page.getByTestId('result-sheet')).toBeInViewport();
}

test('home requests a banner; each visit of a calculator page requests an interstitial, then a banner', async ({
  page,
}) => {
  await openApp(page, 'adDelay=0&interstitial=fail');
  for (const tile of ['Uptrend', 'Downtrend', 'Uptrend'] as const) {
    await openTile(page, tile);
    await expect(page.getByText(`${tile} Calculation`)).toBeVisible();
    await back(page);
    await home(page);
  }
  const { adRequests, adsStarts } = await deviceRecord(page);
  expect(adsStarts).toHaveLength(1);
  expect(adRequests).toEqual([
    banner,
    interstitial,
    banner,
    interstitial,
    banner,
    interstitial,
    banner,
  ]);
});

test('a banner arriving while home is shown appears without any action', async ({ page }) => {
  await page.clock.install();
  await openApp(page, `adDelay=${heldAdDelay}`);
  await expectAtRest(page.getByTestId('home-panel'));
  await expect(page.getByTestId('test-banner')).toHaveCount(0);
  const tileBefore = (await page.getByTestId('home-panel').boundingBox())!;
  await runClock(page, heldAdDelay);
  await expect(page.getByTestId('test-banner')).toBeVisible();
  await expectAtRest(page.getByTestId('banner-slot'));
  const slot = (await page.getByTestId('banner-slot').boundingBox())!;
  expect(slot).toMatchObject({ x: 0, width: 400, height: 52 });
  expect(slot.y + slot.height + 2.5).toBeCloseTo(800, 1);
  const panelAfter = (await page.getByTestId('home-panel').boundingBox())!;
  expect(tileBefore.height - panelAfter.height).toBeCloseTo(54.5, 1);
});

test('leaving before the interstitial has loaded closes the page at once', async ({ page }) => {
  await openApp(page, 'adDelay=60000');
  await openTile(page, 'Uptrend');
  await page.getByLabel('High Price').fill('5');
  await back(page);
  await home(page);
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
  await openTile(page, 'Uptrend');
  await expect(page.getByLabel('High Price')).toHaveValue('');
});

test('leaving with the interstitial loaded shows it; "Close ad" returns home with empty inputs', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, `adDelay=${heldAdDelay}`);
  await openTile(page, 'Downtrend');
  await page.getByLabel('High Price').fill('120');
  await page.getByLabel('Low Price').fill('100');
  await runClock(page, heldAdDelay);
  await page.goBack();
  await expect(page.getByText('Test interstitial')).toBeVisible();
  await expect(page.getByText('Downtrend Calculation')).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await home(page);
  await expect(page.getByText('Test interstitial')).toHaveCount(0);
  await openTile(page, 'Downtrend');
  await expect(page.getByLabel('High Price')).toHaveValue('');
  await expect(page.getByLabel('Low Price')).toHaveValue('');
});

test('failed loads write one line each per page and dispose the failed banners', async ({
  page,
}) => {
  await openApp(page, 'adDelay=0&banner=fail&interstitial=fail');
  await openTile(page, 'Uptrend');
  await calculate(page);
  await expect(page.getByTestId('banner-slot')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('result-sheet')).not.toBeInViewport();
  await page.goBack();
  await home(page);
  await expect.poll(async () => (await deviceRecord(page)).log).toHaveLength(3);
  const { log, adsDisposed } = await deviceRecord(page);
  expect(log).toEqual([
    'Failed to load a banner ad: No fill.',
    'Failed to load an interstitial ad: No fill.',
    'Failed to load a banner ad: No fill.',
  ]);
  expect(adsDisposed).toEqual([
    { kind: 'banner', unitId: bannerUnit },
    { kind: 'banner', unitId: bannerUnit },
  ]);
  await expect(page.getByTestId('test-banner')).toHaveCount(0);
});

test('the sheet opened three times shows the same banner and requests none', async ({ page }) => {
  await page.clock.install();
  await openApp(page, `adDelay=${heldAdDelay}&interstitial=fail`);
  await openTile(page, 'Uptrend');
  // Home's banner, then the page's interstitial and banner, all loaded before the first opening.
  expect((await deviceRecord(page)).adRequests).toHaveLength(3);
  await runClock(page, heldAdDelay);
  for (let i = 0; i < 3; i++) {
    await calculate(page);
    await expectAtRest(page.getByTestId('result-sheet'));
    const slot = page.getByTestId('result-sheet').getByTestId('banner-slot');
    await expect(slot.getByTestId('test-banner')).toBeVisible();
    const box = (await slot.boundingBox())!;
    expect(box.width).toBeCloseTo(400, 1);
    expect(box.height).toBeCloseTo(52, 1);
    await page.mouse.click(200, 40);
    await expect(page.getByTestId('result-sheet')).not.toBeInViewport();
  }
  expect((await deviceRecord(page)).adRequests).toHaveLength(3);
});

test('a banner that loads while the sheet is open shows from the next opening on', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, `adDelay=${heldAdDelay}&interstitial=fail`);
  await openTile(page, 'Uptrend');
  await calculate(page);
  await runClock(page, heldAdDelay);
  // The banner's view is mounted, but the open sheet shows no slot for it.
  await expect(page.getByTestId('result-sheet').getByTestId('test-banner')).toBeHidden();
  await page.mouse.click(200, 40);
  await page.getByRole('button', { name: 'CALCULATE' }).click();
  await expect(page.getByTestId('result-sheet').getByTestId('test-banner')).toBeVisible();
});

test('off Android no ad is requested and the error becomes a crash report; the pages stay usable', async ({
  page,
}) => {
  await openApp(page, 'os=ios&adDelay=0');
  await openTile(page, 'Uptrend');
  await calculate(page);
  await page.mouse.click(200, 40);
  await back(page);
  await home(page);
  const { adRequests, crashReports } = await deviceRecord(page);
  expect(adRequests).toEqual([]);
  expect(crashReports).toEqual([
    { message: 'UnsupportedError: Unsupported platform', fatal: true },
    { message: 'UnsupportedError: Unsupported platform', fatal: true },
  ]);
});

test('a load that arrives after its page has closed disturbs nothing', async ({ page }) => {
  await page.clock.install();
  await openApp(page, `adDelay=${heldAdDelay}`);
  await openTile(page, 'Uptrend');
  await back(page);
  await home(page);
  await runClock(page, heldAdDelay);
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
  // Only home's own banner is on screen.
  await expect(page.getByTestId('test-banner')).toHaveCount(1);
});

test('the browser back while the interstitial is shown leaves it up, as the ad owns the screen', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, `adDelay=${heldAdDelay}`);
  await openTile(page, 'Uptrend');
  await runClock(page, heldAdDelay);
  await back(page);
  await expect(page.getByText('Test interstitial')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Test interstitial')).toHaveCount(1);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await home(page);
});

type Box = { x: number; y: number; width: number; height: number };
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.01 &&
  inner.y >= outer.y - 0.01 &&
  inner.x + inner.width <= outer.x + outer.width + 0.01 &&
  inner.y + inner.height <= outer.y + outer.height + 0.01;

for (const [width, height] of phoneSizes) {
  test.describe(`on a ${width} × ${height} phone`, () => {
    test.use({ viewport: { width, height } });

    test('the loaded banner shows whole, at 320 × 50, inside its slot and the screen, on home and in the sheet', async ({
      page,
    }) => {
      await page.clock.install();
      await openApp(page, `adDelay=${heldAdDelay}&interstitial=fail`);
      await runClock(page, heldAdDelay);
      const screen = { x: 0, y: 0, width, height };
      const home = page.getByTestId('banner-slot');
      const expectWhole = async (slot: Locator) => {
        const ad = (await slot.getByTestId('test-banner').boundingBox())!;
        expect(ad.width).toBeCloseTo(320, 1);
        expect(ad.height).toBeCloseTo(50, 1);
        const box = (await slot.boundingBox())!;
        expect(box.height).toBeCloseTo(52, 1);
        expect(inside(ad, box)).toBe(true);
        expect(inside(box, screen)).toBe(true);
      };
      await expect(home.getByTestId('test-banner')).toBeVisible();
      await expectAtRest(home);
      await expectWhole(home);
      await page.screenshot({ path: `${shots}/home-${width}x${height}.png` });
      await openTile(page, 'Uptrend');
      // The page's banner has loaded by the time the sheet opens.
      await runClock(page, heldAdDelay);
      await calculate(page);
      const sheet = page.getByTestId('result-sheet');
      await expectAtRest(sheet);
      await expect(sheet.getByTestId('test-banner')).toBeVisible();
      await expectWhole(sheet.getByTestId('banner-slot'));
      await page.screenshot({ path: `${shots}/sheet-banner-${width}x${height}.png` });
    });
  });
}

test.describe('at screen=300x600', () => {
  test.use({
    expectedConsole: [
      'warning: Not enough space to show ad. Needs 320x50 dp, but only has 300x50 dp.',
    ],
  });

  test('a screen narrower than the banner shows no banner, as the ads SDK refuses it', async ({
    page,
  }) => {
    // The SDK's refusal (its text the console fixture's to check) comes once the banner has its room.
    const refused = page.waitForEvent('console', (message) => message.type() === 'warning');
    await openApp(page, 'adDelay=0&screen=300x600');
    await refused;
    await expect(page.getByTestId('test-banner')).toHaveCount(0);
  });
});

test('back pressed twice before the interstitial appears shows it once and keeps the page under it', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, `adDelay=${heldAdDelay}`);
  await openTile(page, 'Downtrend');
  await runClock(page, heldAdDelay);
  await page.getByRole('button', { name: 'Back' }).dblclick();
  await expect(page.getByText('Test interstitial')).toBeVisible();
  await page.goBack();
  // A refused second show would be reported a moment later and close the page under the ad.
  await runClock(page, 1000);
  await expect(page.getByText('Test interstitial')).toHaveCount(1);
  await expect(page.getByText('Downtrend Calculation')).toBeAttached();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await home(page);
  await expect(page.getByRole('button', { name: /^Uptrend / })).toBeVisible();
  expect((await deviceRecord(page)).crashReports).toEqual([]);
});

test.describe('one intent opens one calculator page', () => {
  test('a double tap on a tile opens one page; one back returns home', async ({ page }) => {
    await page.clock.install();
    await openApp(page, 'adDelay=0&interstitial=fail');
    await page.getByRole('button', { name: /^Uptrend / }).dblclick();
    await expect(page.getByText('Uptrend Calculation')).toBeVisible();
    await back(page);
    await home(page);
    // No second page comes up later either.
    await runClock(page, 1000);
    await expect(page.getByText('Uptrend Calculation')).toHaveCount(0);
    expect((await deviceRecord(page)).adRequests).toEqual([banner, interstitial, banner]);
  });

  test('a tap on the other tile while the first page is still loading is ignored', async ({
    page,
  }) => {
    await page.clock.install();
    // Hold the later pages' code back until both tiles have been tapped (from the start: home
    // fetches it by itself once it is idle).
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/later_pages-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, 'adDelay=0&interstitial=fail');
    await page.getByRole('button', { name: /^Uptrend / }).click();
    await page.getByRole('button', { name: /^Downtrend / }).click();
    release();
    await expect(page.getByText('Uptrend Calculation')).toBeVisible();
    await back(page);
    await home(page);
    await runClock(page, 1000);
    await expect(page.getByText('Calculation')).toHaveCount(0);
    expect((await deviceRecord(page)).adRequests).toEqual([banner, interstitial, banner]);
  });
});
