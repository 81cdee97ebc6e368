import { expect, type Page, test } from './fixtures';
import { boxOf, expectAtRest, openDrawer, openHome, openInformationPage } from './reach';
import { Finger } from './touch';

test.use({ hasTouch: true });

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

/**
 * Swipes to the right across home, each at 60 and at 120 Hz: [where the finger
 * starts, how far (px, or a share of the drawer's width), how fast, how long it
 * holds still before it lifts, whether the drawer opens]. As on a phone, a fling
 * opens it however short, and a slow swipe once more than half of it shows.
 */
const swipes: [number, number, number, number, boolean][] = [
  [4, 120, 600, 0, true],
  [20, 90, 500, 0, true],
  // A short flick from the edge is enough, as on a phone: two moves at 60 Hz, four at 120.
  [8, 40, 1500, 0, true],
  // A short slow one is not.
  [8, 40, 200, 0, false],
  // Slow, past half of it, or short of half.
  [4, 0.6, 300, 0, true],
  [4, 0.4, 300, 0, false],
  // A flick that held still before lifting is no fling.
  [8, 40, 1500, 0.1, false],
  // Nor a swipe that starts away from the 20 px edge.
  [30, 150, 600, 0, false],
  [100, 150, 600, 0, false],
];

for (const [x, distance, speed, heldFor, opens] of swipes) {
  for (const hz of [60, 120] as const) {
    const way = distance < 1 ? `${distance} of the drawer's width` : `${distance} px`;
    const held = heldFor ? `, held still for ${heldFor * 1000} ms,` : '';
    test(`a ${way} swipe from x ${x} at ${speed} px/s and ${hz} Hz${held} ${opens ? 'opens' : 'does not open'} the drawer`, async ({
      page,
    }) => {
      await openHome(page);
      const y = (await boxOf(page.getByTestId('home-panel'))).y + 200;
      const way =
        distance < 1 ? distance * (await boxOf(page.getByTestId('drawer'))).width : distance;
      const finger = await Finger.on(page);
      await finger.down({ x, y });
      await finger.move({ x: x + way, y }, { hz, speed });
      await finger.up({ hz, heldFor });
      if (opens) {
        await expect(drawer(page)).toBeInViewport({ ratio: 0.999 });
        await expectAtRest(drawer(page));
        expect((await boxOf(drawer(page))).x).toBe(0);
      } else {
        await expectAtRest(page.getByTestId('drawer'));
        await expect(page.getByTestId('drawer')).not.toBeInViewport();
        await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeEnabled();
      }
    });
  }
}

/**
 * Swipes to the left across the open drawer, each at 60 and at 120 Hz: [where
 * the finger starts, how far as a share of the drawer's width, how fast, whether
 * the drawer closes]. As on a phone, a fling closes it however short, and a slow
 * swipe once less than half of it shows.
 */
const swipesBack: ['in the drawer' | 'beside it', number, number, boolean][] = [
  ['in the drawer', 0.75, 200, true],
  ['in the drawer', 0.3, 2000, true],
  ['beside it', 0.75, 200, true],
  ['beside it', 0.3, 2000, true],
  // A slow one that leaves more than half of it showing lets it go back open.
  ['in the drawer', 0.3, 200, false],
  ['beside it', 0.3, 200, false],
];

for (const [where, share, speed, closes] of swipesBack) {
  for (const hz of [60, 120] as const) {
    test(`a swipe back of ${share} of the drawer's width ${where} at ${speed} px/s and ${hz} Hz ${closes ? 'closes' : 'does not close'} the drawer`, async ({
      page,
    }) => {
      await openDrawer(page);
      const open = await boxOf(drawer(page));
      const { width } = page.viewportSize()!;
      // Across the rows' column, between two rows: the swipe presses none of them.
      const x = where === 'in the drawer' ? open.width - 20 : (open.width + width) / 2;
      const y = open.y + open.height / 2;
      const finger = await Finger.on(page);
      await finger.swipe({ x, y }, { x: x - share * open.width, y }, { hz, speed });
      await expectAtRest(page.getByTestId('drawer'));
      if (closes) {
        await expect(page.getByTestId('drawer')).not.toBeInViewport();
        await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
      } else {
        expect((await boxOf(drawer(page))).x).toBe(0);
      }
      // No row took the swipe for a tap: home is still the page shown.
      await expect(page.getByTestId('home-heading')).toBeInViewport();
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }
}

test('a tap on the menu button, inside the edge, still opens the drawer', async ({ page }) => {
  await openHome(page);
  const menu = await boxOf(page.getByRole('button', { name: 'Open navigation menu' }));
  await page.touchscreen.tap(menu.x + 8, menu.y + menu.height / 2);
  await expect(drawer(page)).toBeInViewport({ ratio: 0.999 });
});

test("no overscroll of the app's root reaches the browser: no history back, no refresh", async ({
  page,
}) => {
  await openInformationPage(page, 'About App');
  const url = page.url();
  for (const selector of ['html', 'body', '#root']) {
    const behaviour = await page
      .locator(selector)
      .evaluate((node) => getComputedStyle(node).overscrollBehaviorX);
    expect(behaviour, selector).toBe('none');
  }
  // Horizontal swipes both ways across the page, from its very edges.
  const finger = await Finger.on(page);
  const { width } = page.viewportSize()!;
  await finger.swipe({ x: 1, y: 300 }, { x: width - 20, y: 300 }, { hz: 60, speed: 1500 });
  await finger.swipe({ x: width - 1, y: 300 }, { x: 20, y: 300 }, { hz: 60, speed: 1500 });
  await expect(page.getByRole('heading', { name: 'About App', exact: true })).toBeInViewport();
  expect(page.url()).toBe(url);
});
