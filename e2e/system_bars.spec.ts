import { expect, type Locator, type Page, test } from './fixtures';
import {
  boxOf,
  expectAtRest,
  openCalculator,
  openDrawer,
  openHome,
  openInformationPage,
  openResults,
  phones,
} from './reach';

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

for (const insets of ['1000,1000', `${Math.floor(height / 3) + 1},0`, '24,48,0', '24;48']) {
  test(`insets=${insets} draws no bars: the menu button and the home banner stay whole on the screen`, async ({
    page,
  }) => {
    await openHome(page, `insets=${insets}&adDelay=0`);
    await expect(page.getByTestId('status-bar')).toHaveCount(0);
    await expect(page.getByTestId('navigation-bar')).toHaveCount(0);
    const menu = await boxOf(page.getByRole('button', { name: 'Open navigation menu' }));
    expect(menu.y).toBeGreaterThanOrEqual(0);
    expect(menu.y + menu.height).toBeLessThanOrEqual(64);
    await expect(page.getByTestId('test-banner')).toBeInViewport({ ratio: 1 });
  });
}

/**
 * Where the page's content ends once every scroll view in it is at its end: the
 * lowest line of text, field, button or image of its main region, the home banner
 * aside (the banner keeps its own small margin above the navigation bar).
 */
function contentEnd(page: Page): Promise<number> {
  return page.getByRole('main').evaluate((main) => {
    for (const element of Array.from(main.querySelectorAll<HTMLElement>('*'))) {
      const { overflowY } = getComputedStyle(element);
      if (/auto|scroll/.test(overflowY) && element.scrollHeight > element.clientHeight) {
        element.scrollTop = element.scrollHeight;
      }
    }
    const outsideBanner = (node: Node) =>
      !node.parentElement?.closest('[data-testid="banner-slot"]');
    const bottoms: number[] = [];
    // A text's lines as laid out, empty ones included: its element's box.
    const texts = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      if (outsideBanner(node) && node.textContent?.trim() && node.parentElement) {
        bottoms.push(node.parentElement.getBoundingClientRect().bottom);
      }
    }
    for (const element of Array.from(
      main.querySelectorAll('input, [role="button"], [role="img"]'),
    )) {
      if (outsideBanner(element)) bottoms.push(element.getBoundingClientRect().bottom);
    }
    return Math.max(...bottoms);
  });
}

type Reach = (page: Page, query: string) => Promise<unknown>;

/** The pages whose content runs down towards the navigation bar. */
const pagesToTheirEnd: [string, Reach][] = [
  ['home', (page, query) => openHome(page, query)],
  ...(['About App', 'Contact Us', 'Privacy Policy'] as const).map((row): [string, Reach] => [
    `the ${row} page`,
    (page, query) => openInformationPage(page, row, query),
  ]),
  ['the Uptrend page', (page, query) => openCalculator(page, 'Uptrend', query)],
];

for (const [screenWidth, screenHeight] of phones) {
  test.describe(`on a ${screenWidth} × ${screenHeight} phone with bars ${statusBar},${navigationBar}`, () => {
    test.use({ viewport: { width: screenWidth, height: screenHeight } });

    for (const [name, reach] of pagesToTheirEnd) {
      test(`${name}: its content ends at least 8 above the navigation bar, scrolled to its end`, async ({
        page,
      }) => {
        await reach(page, `insets=${statusBar},${navigationBar}`);
        expect(await contentEnd(page)).toBeLessThanOrEqual(screenHeight - navigationBar - 8 + 0.5);
        await page.screenshot({
          path: `${shots}/bars-end-${name.replace(/\W+/g, '-')}-${screenWidth}x${screenHeight}.png`,
        });
      });
    }
  });
}
