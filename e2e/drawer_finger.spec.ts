import { expect, type Page, test } from './fixtures';
import { boxOf, expectAtRest, openDrawer, openHome } from './reach';
import { Finger } from './touch';

test.use({ hasTouch: true });

const panel = (page: Page) => page.getByTestId('drawer-panel');

/** How far the drawer reaches into the screen, and how dark the dimming beside it is drawn. */
function drawerNow(page: Page): Promise<{ reach: number; dimming: number }> {
  return page.evaluate(() => {
    const drawn = document.querySelector('[data-testid="drawer-panel"]')!;
    const scrim = document.querySelector('[data-testid="drawer-scrim"]')!;
    return {
      reach: drawn.getBoundingClientRect().right,
      dimming: Number(getComputedStyle(scrim).opacity),
    };
  });
}

for (const [width, height] of [
  [412, 892],
  [320, 568],
] as const) {
  for (const hz of [60, 120] as const) {
    test(`on a ${width} × ${height} screen at ${hz} Hz, an edge swipe brings the drawer in under the finger from its first move, dimming beside it as it comes`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openHome(page);
      const { width: drawerWidth } = await boxOf(panel(page));
      const y = (await boxOf(page.getByTestId('home-panel'))).y + 200;
      const finger = await Finger.on(page);
      const touch = 6;
      await finger.down({ x: touch, y });
      // One event a move, 20 px apart: past the touch slop (the browser's and the app's) from the
      // first.
      const pace = { hz, speed: 20 * hz };
      for (let moved = 20; moved <= 0.7 * drawerWidth; moved += 20) {
        await finger.move({ x: touch + moved, y }, pace);
        await expect.poll(async () => (await drawerNow(page)).reach).toBeCloseTo(moved, 0);
        expect((await drawerNow(page)).dimming).toBeCloseTo(moved / drawerWidth, 2);
      }
      // Held still before it lifts: no fling, and more than half of it shows.
      await finger.up({ heldFor: 0.1, hz });
      await expectAtRest(panel(page));
      expect(await drawerNow(page)).toEqual({ reach: drawerWidth, dimming: 1 });
    });
  }
}

test('a tap on the dimming beside the open drawer closes it', async ({ page }) => {
  await openDrawer(page);
  const { width } = await boxOf(panel(page));
  await page.touchscreen.tap(width + 20, 300);
  await expectAtRest(panel(page));
  await expect(panel(page)).not.toBeInViewport();
  expect((await drawerNow(page)).dimming).toBe(0);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
});

test.describe("the browser's back", () => {
  test('with the drawer open on home closes it and stays in the app; the next one leaves it', async ({
    page,
  }) => {
    await openDrawer(page);
    await page.goBack();
    await expectAtRest(panel(page));
    await expect(panel(page)).not.toBeInViewport();
    await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('after the drawer was closed in the app, leaves it at once', async ({ page }) => {
    await openDrawer(page);
    await page.keyboard.press('Escape');
    await expectAtRest(panel(page));
    await expect(panel(page)).not.toBeInViewport();
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
