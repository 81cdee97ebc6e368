import { expect, type Locator, type Page, test } from './fixtures';
import { boxOf, expectAtRest, openDrawer, openHome, openResults } from './reach';

// A phone that draws edge to edge, with three-button navigation: the system's bars lie over the app.
const [width, height] = [360, 640];
const statusBar = 24;
const navigationBar = 48;
const query = `insets=${statusBar},${navigationBar}&adDelay=0&interstitial=fail`;
const shots = 'test-results/screenshots';

test.use({ viewport: { width, height } });

/** Expects an element drawn whole between the two bars, and a tap on its middle to reach it (or what absorbs its touches). */
async function expectBetweenBars(locator: Locator) {
  const box = await boxOf(locator);
  expect(box.y).toBeGreaterThanOrEqual(statusBar - 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(height - navigationBar + 0.5);
  const reached = await locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  });
  expect(reached).toBe(true);
}

/** Scrolls a sheet's content to its end with the mouse wheel, and waits until it is there. */
async function scrollToEnd(page: Page, sheet: Locator) {
  const box = await boxOf(sheet);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 3000);
  await expect
    .poll(() =>
      sheet.evaluate((element) =>
        Array.from(element.querySelectorAll('div')).some(
          (div) =>
            div.scrollHeight > div.clientHeight &&
            div.scrollTop > 0 &&
            div.scrollTop + div.clientHeight >= div.scrollHeight - 1,
        ),
      ),
    )
    .toBe(true);
}

test('the bars lie over the screen’s edges: the app bar reaches under the status bar, its button below it, and the home banner sits above the navigation bar', async ({
  page,
}) => {
  await openHome(page, query);
  expect(await boxOf(page.getByTestId('status-bar'))).toEqual({
    x: 0,
    y: 0,
    width,
    height: statusBar,
  });
  expect(await boxOf(page.getByTestId('navigation-bar'))).toEqual({
    x: 0,
    y: height - navigationBar,
    width,
    height: navigationBar,
  });
  // The app bar's surface runs up to the screen's edge; what it holds starts below the status bar.
  const appBar = await boxOf(page.getByRole('banner'));
  expect(appBar.y).toBe(0);
  expect(appBar.height).toBeCloseTo(64 + statusBar, 0);
  await expectBetweenBars(page.getByRole('button', { name: 'Open navigation menu' }));

  await expect(page.getByTestId('test-banner')).toBeVisible();
  const slot = await boxOf(page.getByTestId('banner-slot'));
  expect(slot.y + slot.height + 2.5).toBeCloseTo(height - navigationBar, 1);
  await expectBetweenBars(page.getByTestId('test-banner'));
  await expectBetweenBars(page.getByRole('button', { name: /^Downtrend/ }));
  await page.screenshot({ path: `${shots}/bars-home-${width}x${height}.png` });
});

test('the drawer’s rows lie between the bars', async ({ page }) => {
  const drawer = await openDrawer(page, query);
  const drawn = await boxOf(drawer);
  expect(drawn.height).toBeCloseTo(height, 0);
  for (const row of ['More Apps From Us', 'Contact Us', 'Privacy Policy', 'About App']) {
    await expectBetweenBars(page.getByRole('button', { name: row }));
  }
  await page.screenshot({ path: `${shots}/bars-drawer-${width}x${height}.png` });
});

test('the result sheet reaches the screen’s bottom edge, and its last row scrolls whole into view above the navigation bar', async ({
  page,
}) => {
  const sheet = await openResults(page, 'Uptrend', query);
  const drawn = await boxOf(sheet);
  expect(drawn.y + drawn.height).toBeCloseTo(height, 0);
  await expect(sheet.getByTestId('test-banner')).toBeVisible();
  await expectBetweenBars(sheet.getByTestId('test-banner'));

  await scrollToEnd(page, sheet);
  // The last row: 261.8 % of the retracement column beside 0 % of the extension column.
  const lastRow = [
    sheet.getByRole('textbox', { name: 'Retracement 261.8%' }),
    sheet.getByRole('textbox', { name: 'Extension 0%' }),
  ];
  for (const box of lastRow) {
    await expectAtRest(box);
    await expectBetweenBars(box);
  }
  await expect(lastRow[0]).toHaveValue('67.64');
  await expect(lastRow[1]).toHaveValue('120.00');
  await page.screenshot({ path: `${shots}/bars-sheet-end-${width}x${height}.png` });
});
