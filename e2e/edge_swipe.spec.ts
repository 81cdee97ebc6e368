import { expect, type Page, test } from './fixtures';
import { boxOf, expectAtRest, openDrawer, openHome, openInformationPage } from './reach';
import { Finger, type Pace } from './touch';

test.use({ hasTouch: true });

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

/** Swipes to the right across home: [where the finger starts, how far, how fast, whether the drawer opens]. */
const swipes: [number, number, Pace, boolean][] = [
  [4, 120, { hz: 60, speed: 600 }, true],
  [20, 90, { hz: 120, speed: 500 }, true],
  // A short flick from the edge is enough, as on a phone.
  [8, 40, { hz: 120, speed: 1500 }, true],
  // A short slow one is not.
  [8, 40, { hz: 60, speed: 200 }, false],
  // Nor a swipe that starts away from the edge.
  [100, 150, { hz: 60, speed: 600 }, false],
];

for (const [x, distance, pace, opens] of swipes) {
  test(`a ${distance} px swipe from x ${x} at ${pace.speed} px/s ${opens ? 'opens' : 'does not open'} the drawer`, async ({
    page,
  }) => {
    await openHome(page);
    const y = (await boxOf(page.getByTestId('home-panel'))).y + 200;
    const finger = await Finger.on(page);
    await finger.swipe({ x, y }, { x: x + distance, y }, pace);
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

/**
 * Swipes to the left across the open drawer: [where the finger starts, how far
 * as a share of the drawer's width, how fast, whether the drawer closes]. As on
 * a phone, a fling closes it however short, and a slow swipe once less than
 * half of it shows.
 */
const swipesBack: ['in the drawer' | 'beside it', number, Pace, boolean][] = [
  ['in the drawer', 0.75, { hz: 60, speed: 200 }, true],
  ['in the drawer', 0.3, { hz: 120, speed: 2000 }, true],
  ['beside it', 0.75, { hz: 60, speed: 200 }, true],
  ['beside it', 0.3, { hz: 120, speed: 2000 }, true],
  // A slow one that leaves more than half of it showing lets it go back open.
  ['in the drawer', 0.3, { hz: 60, speed: 200 }, false],
];

for (const [where, share, pace, closes] of swipesBack) {
  test(`a swipe back of ${share} of the drawer's width ${where} at ${pace.speed} px/s ${closes ? 'closes' : 'does not close'} the drawer`, async ({
    page,
  }) => {
    await openDrawer(page);
    const open = await boxOf(drawer(page));
    const { width } = page.viewportSize()!;
    // Across the rows' column, between two rows: the swipe presses none of them.
    const x = where === 'in the drawer' ? open.width - 20 : (open.width + width) / 2;
    const y = open.y + open.height / 2;
    const finger = await Finger.on(page);
    await finger.swipe({ x, y }, { x: x - share * open.width, y }, pace);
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
