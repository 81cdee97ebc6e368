import { deviceRecord, openApp, runClock } from './device';
import { expect, type Page, test } from './fixtures';
import { expectAtRest, openCalculator, phoneSizes } from './reach';

const shots = 'test-results/screenshots';

async function enterPrices(page: Page, high: string, low: string) {
  await page.getByLabel('High Price').fill(high);
  await page.getByLabel('Low Price').fill(low);
  await page.getByRole('button', { name: 'CALCULATE' }).click();
}

const sheet = (page: Page) => page.getByTestId('result-sheet');

test('the sheet spans the width, is at most 9/16 of the screen high, heads its columns under the page, and closes on a tap outside it', async ({
  page,
}) => {
  await openCalculator(page, 'Uptrend');
  await page.screenshot({ path: `${shots}/uptrend-page.png` });
  await enterPrices(page, '120', '100');
  await expect(sheet(page)).toBeInViewport();
  await expectAtRest(sheet(page));
  await page.screenshot({ path: `${shots}/uptrend-sheet.png` });
  // The column titles are headings under the page's own; each box's name and level, for both
  // trends, are the accessibility tests' to show.
  for (const title of ['Retracement', 'Extension']) {
    await expect(page.getByRole('heading', { level: 2, name: title })).toBeVisible();
  }
  const box = (await sheet(page).boundingBox())!;
  expect(box.width).toBe(400);
  expect(box.height).toBeLessThanOrEqual((800 * 9) / 16 + 0.5);
  expect(box.y + box.height).toBeCloseTo(800, 0);
  await page.mouse.click(200, 40);
  await expect(sheet(page)).not.toBeInViewport();
  await expect(page.getByText('Uptrend Calculation')).toBeVisible();
});

test('blank and whitespace-only prices show the message and nothing else, each for its whole 2.5 s', async ({
  page,
}) => {
  await page.clock.install();
  await openCalculator(page, 'Uptrend');
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const message = page.getByText('Please fill all fields');
  for (const [high, low] of [
    ['', ''],
    ['120', '   '],
    ['  ', '100'],
  ]) {
    await enterPrices(page, high, low);
    await expect(message).toBeVisible();
    await expect(sheet(page)).not.toBeInViewport();
    // The next press comes while the message is still up.
    await page.clock.runFor(1000);
  }
  // Counted from the last press, not the first.
  await page.clock.runFor(1400);
  await expect(message).toBeVisible();
  // Then it fades within moments; each step lets the page render what the last one fired.
  for (let step = 0; step < 20 && (await message.isVisible()); step++) {
    await page.clock.runFor(50);
  }
  await expect(message).toBeHidden();
});

test.describe('a price that is not a number', () => {
  // The error leaves the press handler uncaught, as on a phone, where the error hook records it.
  test.use({ expectedConsole: ['uncaught: Invalid double'] });

  test('"12,5" becomes a fatal crash report with the text, and no sheet', async ({ page }) => {
    await openCalculator(page, 'Uptrend');
    await enterPrices(page, '12,5', '100');
    await expect.poll(async () => (await deviceRecord(page)).crashReports).toHaveLength(1);
    const [report] = (await deviceRecord(page)).crashReports;
    expect(report.fatal).toBe(true);
    expect(report.message).toContain('Invalid double');
    expect(report.message).toContain('12,5');
    await expect(sheet(page)).not.toBeInViewport();
    await expect(page.getByText('Please fill all fields')).toBeHidden();
    // The app runs on.
    await enterPrices(page, '12.5', '100');
    await expect(sheet(page)).toBeInViewport();
  });
});

test('leaving and coming back shows empty inputs, by the app bar and by the browser back', async ({
  page,
}) => {
  await openCalculator(page, 'Uptrend', 'interstitial=fail');
  await page.getByLabel('High Price').fill('120');
  await page.getByLabel('Low Price').fill('100');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Uptrend', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Uptrend/ }).click();
  await expect(page.getByLabel('High Price')).toHaveValue('');
  await expect(page.getByLabel('Low Price')).toHaveValue('');
  await page.getByLabel('High Price').fill('1');
  await page.goBack();
  await expect(page.getByText('Uptrend Calculation')).toBeHidden();
  await page.getByRole('button', { name: /^Uptrend/ }).click();
  await expect(page.getByLabel('High Price')).toHaveValue('');
});

test('back with the sheet open closes only the sheet', async ({ page }) => {
  await openCalculator(page, 'Uptrend', 'interstitial=fail');
  await enterPrices(page, '120', '100');
  await expect(sheet(page)).toBeInViewport();
  await page.goBack();
  await expect(sheet(page)).not.toBeInViewport();
  await expect(page.getByText('Uptrend Calculation')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Uptrend Calculation')).toBeHidden();
  await expect(page.getByText('Quorvel', { exact: true })).toBeVisible();
});

test('the home page has the worked sizes of an 800 × 400 screen', async ({ page }) => {
  await openApp(page, 'banner=fail');
  await page.screenshot({ path: `${shots}/home.png` });
  const size = async (testID: string) => (await page.getByTestId(testID).boundingBox())!;
  const heading = page.getByTestId('home-heading');
  expect(await heading.evaluate((node) => getComputedStyle(node).fontSize)).toBe('40px');
  expect((await size('home-gap-1')).height).toBe(100);
  expect((await size('home-gap-2')).height).toBe(80);
  for (const tile of ['uptrend-tile', 'downtrend-tile']) {
    const box = await size(tile);
    expect(box).toMatchObject({ x: 40, width: 320, height: 140 });
    const row = await size(`${tile}-row`);
    expect(row.x).toBe(52);
    expect(row.width).toBe(296);
    const title = page.getByTestId(tile).getByText(/^(Up|Down)trend$/);
    expect(await title.evaluate((node) => getComputedStyle(node).fontSize)).toBe('32px');
    const subtitle = page.getByTestId(tile).getByText(/^Calculate for/);
    expect(await subtitle.evaluate((node) => getComputedStyle(node).fontSize)).toBe('16px');
    expect(
      await page.getByTestId(`${tile}-icon`).evaluate((node) => getComputedStyle(node).fontSize),
    ).toBe('32px');
  }
});

test('a tap on a result box neither focuses nor selects it', async ({ page }) => {
  await openCalculator(page, 'Uptrend', 'interstitial=fail');
  await enterPrices(page, '120', '100');
  await expect(sheet(page)).toBeInViewport();
  await expectAtRest(sheet(page));
  const box = page.getByTestId('retracement-3');
  await box.click();
  await box.dblclick();
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
  await expect(box.getByRole('textbox')).toHaveValue('110.00');
  await expect(sheet(page)).toBeInViewport();
});

test('the price fields ask for the decimal keypad, and the reader stays strict', async ({
  page,
}) => {
  await openCalculator(page, 'Downtrend');
  for (const label of ['High Price', 'Low Price']) {
    await expect(page.getByRole('textbox', { name: label })).toHaveAttribute(
      'inputmode',
      'decimal',
    );
  }
  await enterPrices(page, '120.5', '100.25');
  await expect(sheet(page)).toBeInViewport();
  await expect(page.getByTestId('retracement-0').getByRole('textbox')).toHaveValue('100.25');
});

test('a successful calculation hides the fill message at once', async ({ page }) => {
  await page.clock.install();
  await openCalculator(page, 'Uptrend', 'interstitial=fail');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: 'CALCULATE' }).click();
  const message = page.getByText('Please fill all fields');
  await expect(message).toBeVisible();
  await enterPrices(page, '120', '100');
  // Left alone it would stay for 2.5 s, over the results; a fifth of that sees the sheet in and
  // the message's fade out.
  await runClock(page, 500);
  await expect(sheet(page)).toBeInViewport();
  await expect(message).toBeHidden();
});

/** Prices with seven digits before the point, and levels that reach eight, some negative. */
const widePrices = [
  ['Uptrend', '1234567.89', '1000000'],
  ['Downtrend', '9999999.99', '1'],
] as const;

for (const [width, height] of phoneSizes) {
  test.describe(`on a ${width} × ${height} phone`, () => {
    test.use({ viewport: { width, height } });

    for (const [tile, high, low] of widePrices) {
      test(`${tile} ${high} / ${low}: every level is whole in its box`, async ({ page }) => {
        await openCalculator(page, tile, 'interstitial=fail&banner=fail');
        await enterPrices(page, high, low);
        await expect(sheet(page)).toBeInViewport();
        const boxes = sheet(page).getByRole('textbox');
        await expect(boxes).toHaveCount(18);
        const fits = await boxes.evaluateAll((inputs) =>
          (inputs as HTMLInputElement[]).map((input) => ({
            value: input.value,
            width: input.getBoundingClientRect().width,
            overflows: input.scrollWidth > input.clientWidth,
          })),
        );
        for (const fit of fits) {
          expect(fit.value).toMatch(/^-?\d{1,8}\.\d\d$/);
          expect(fit, fit.value).toMatchObject({ overflows: false });
        }
        const box = (await page.getByTestId('retracement-0').boundingBox())!;
        expect(box.width).toBeCloseTo(0.275 * width, 0);
        await page.screenshot({
          path: `${shots}/${tile.toLowerCase()}-wide-${width}x${height}.png`,
        });
      });
    }
  });
}

test.describe('with the later pages refused by the network', () => {
  // The browser's own lines for the refused requests, and the loader's error.
  test.use({
    expectedConsole: [
      'error: Failed to load resource: net::ERR_FAILED',
      'error: AsyncRequireError: Loading module ',
    ],
  });

  test('a failed download of the later pages shows a fallback with a working back, and the next tap tries again', async ({
    page,
  }) => {
    // From the start: home fetches the later pages by itself once it is idle, and fails too.
    await page.route('**/later_pages-*.js', (route) => route.abort());
    await openApp(page, 'interstitial=fail');
    await page.getByRole('button', { name: /^Uptrend / }).click();
    await expect(page.getByText('Something went wrong on this page.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Quorvel', { exact: true })).toBeVisible();
    await page.unroute('**/later_pages-*.js');
    await page.getByRole('button', { name: /^Uptrend / }).click();
    await expect(page.getByText('Uptrend Calculation')).toBeVisible();
    await enterPrices(page, '120', '100');
    await expect(sheet(page)).toBeInViewport();
  });
});
