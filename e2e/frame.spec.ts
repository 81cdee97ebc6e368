import { expect, type Page, test } from './fixtures';
import { boxOf, expectAtRest, openCalculator, openDrawer, openHome } from './reach';

/** Laptop windows, shorter than the phone frame. */
const windows = [
  [1366, 768],
  [1280, 720],
] as const;

/** The default frame, a `screen=WxH` frame taller than either window, and one that fits unscaled. */
const frames = [
  { query: '', width: 412, height: 892 },
  { query: 'screen=480x960', width: 480, height: 960 },
  { query: 'screen=360x640', width: 360, height: 640 },
];

/** The frame's box in the window. */
const frameOn = (page: Page) => boxOf(page.getByTestId('device-screen'));

/** Expects `inner` to lie wholly inside `outer`. */
function expectInside(
  inner: { x: number; y: number; width: number; height: number },
  outer: { x: number; y: number; width: number; height: number },
) {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

for (const [windowWidth, windowHeight] of windows) {
  test.describe(`in a ${windowWidth} × ${windowHeight} window`, () => {
    test.use({ viewport: { width: windowWidth, height: windowHeight } });
    const window = { x: 0, y: 0, width: windowWidth, height: windowHeight };

    for (const frame of frames) {
      const scale = Math.min(1, windowWidth / frame.width, windowHeight / frame.height);
      const name = `the ${frame.width} × ${frame.height} frame${frame.query ? ` (?${frame.query})` : ''}`;

      test.describe(name, () => {
        test(`is shown whole at ${scale.toFixed(3)} of its size, centred, its pages laid out for its own size`, async ({
          page,
        }) => {
          await openHome(page, frame.query);
          const screen = await frameOn(page);
          expect(screen.width).toBeCloseTo(frame.width * scale, 0);
          expect(screen.height).toBeCloseTo(frame.height * scale, 0);
          expect(screen.x).toBeCloseTo((windowWidth - screen.width) / 2, 0);
          expect(screen.y).toBeCloseTo((windowHeight - screen.height) / 2, 0);
          expectInside(screen, window);
          // A home tile is 0.8·W wide and 0.175·H high in the frame's own units.
          const tile = await boxOf(page.getByTestId('uptrend-tile'));
          expect(tile.width / scale).toBeCloseTo(0.8 * frame.width, 0);
          expect(tile.height / scale).toBeCloseTo(0.175 * frame.height, 0);
          for (const button of ['menu-button', 'uptrend-tile', 'downtrend-tile']) {
            expectInside(await boxOf(page.getByTestId(button)), screen);
          }
        });

        test('the menu button opens the drawer inside the frame, a row opens its page, and back returns', async ({
          page,
        }) => {
          const drawer = await openDrawer(page, frame.query);
          const screen = await frameOn(page);
          const drawn = await boxOf(drawer);
          expectInside(drawn, screen);
          expect(drawn.x).toBeCloseTo(screen.x, 0);
          expect(drawn.height).toBeCloseTo(screen.height, 0);

          await page.getByRole('button', { name: 'About App' }).click();
          const heading = page.getByRole('heading', { name: 'About App', exact: true });
          await expect(heading).toBeInViewport();
          const back = page.getByRole('button', { name: 'Back' });
          expectInside(await boxOf(back), screen);
          await back.click();
          await expect(heading).toHaveCount(0);
          await expect(drawer).toBeInViewport({ ratio: 0.999 });
        });

        test('a tile opens its calculator, whose fields take typing and whose sheet opens inside the frame', async ({
          page,
        }) => {
          await openCalculator(page, 'Uptrend', frame.query);
          const high = page.getByRole('textbox', { name: 'High Price' });
          await high.click();
          await expect(high).toBeFocused();
          await page.keyboard.type('120');
          await expect(high).toHaveValue('120');
          const low = page.getByRole('textbox', { name: 'Low Price' });
          await low.click();
          await page.keyboard.type('100');
          await expect(low).toHaveValue('100');

          await page.getByRole('button', { name: 'CALCULATE' }).click();
          const sheet = page.getByRole('dialog', { name: 'Results' });
          await expect(sheet).toBeInViewport();
          await expectAtRest(sheet);
          const screen = await frameOn(page);
          const drawn = await boxOf(sheet);
          expectInside(drawn, screen);
          expect(drawn.y + drawn.height).toBeCloseTo(screen.y + screen.height, 0);
          await expect(sheet.getByRole('textbox', { name: 'Retracement 61.8%' })).toHaveValue(
            '107.64',
          );
        });
      });
    }
  });
}
