import { expect, type Page, test } from './fixtures';
import { boxOf, expectAtRest, openHome, openInformationPage } from './reach';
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
