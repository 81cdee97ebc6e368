import { expect, type Page, test } from './fixtures';
import { type Frame, Hand, recordDrawer } from './hand';
import { boxOf, expectAtRest, openDrawer, openHome } from './reach';

test.use({ hasTouch: true });

const panel = (page: Page) => page.getByTestId('drawer-panel');

/** The drawer's width, which is how far its panel reaches into the screen when open. */
const drawerWidth = async (page: Page) => (await boxOf(panel(page))).width;

/**
 * Waits until the drawer is at rest, and tells how: open or shut, as it is
 * drawn (all of it, or none) and as the app holds it (its dimming a button to
 * close it, for screen readers too), which must agree.
 */
type Ending = 'open' | 'shut';

async function settled(page: Page): Promise<Ending> {
  await expectAtRest(panel(page));
  const { x, width } = await boxOf(panel(page));
  const reach = x + width;
  const drawn = Math.abs(reach - width) < 0.5 ? 'open' : Math.abs(reach) < 0.5 ? 'shut' : reach;
  const held = (await page.getByRole('button', { name: 'Close drawer' }).count()) ? 'open' : 'shut';
  expect(drawn, 'as drawn and as the app holds it').toBe(held);
  return held;
}

/** The frames from the one whose last touch event is the `seq`th on, to the one before the lift. */
const framesOfTouch = (frames: Frame[], from: number) =>
  frames.filter(({ touch }) => touch && touch.seq >= from && touch.type === 'touchmove');

/** How many touch events the page has had. */
const touchesSoFar = (page: Page) =>
  page.evaluate(() => (globalThis as { handSeq?: number }).handSeq ?? 0);

/** Waits until the drawer, on its way, reaches into the screen between `from` and `to` px. */
async function drawerPassing(page: Page, from: number, to: number): Promise<void> {
  await page.waitForFunction(
    ({ from, to }) => {
      const reach = document
        .querySelector('[data-testid="drawer-panel"]')!
        .getBoundingClientRect().right;
      return reach > from && reach < to;
    },
    { from, to },
    { polling: 'raf' },
  );
}

for (const hz of [60, 120] as const) {
  const pace = { hz, speed: 600 };

  test.describe(`at ${hz} Hz, no touch leaves the drawer between open and shut`, () => {
    // [how it ends, where the drag starts: from the edge with the drawer shut or in the open
    // drawer, how much of it then shows, how the drawer settles: by the release rule, at no speed]
    const endings: [string, 'edge' | 'drawer', number, (hand: Hand) => Promise<void>, Ending][] = [
      ['a second finger, then both lift', 'edge', 0.39, secondFinger, 'shut'],
      ['a second finger, then both lift', 'edge', 0.7, secondFinger, 'open'],
      ['a second finger, then both lift', 'drawer', 0.3, secondFinger, 'shut'],
      ['the touch cancelled', 'edge', 0.39, (hand) => hand.cancel(hz), 'shut'],
      ['the touch cancelled', 'edge', 0.7, (hand) => hand.cancel(hz), 'open'],
      ['the touch cancelled', 'drawer', 0.3, (hand) => hand.cancel(hz), 'shut'],
    ];
    async function secondFinger(hand: Hand) {
      await hand.touch(2, { x: 300, y: 600 });
      await hand.lift(hz);
    }
    for (const [what, from, share, end, settles] of endings) {
      test(`dragged from the ${from} to ${share} of it, ${what}: it settles ${settles}`, async ({
        page,
      }) => {
        if (from === 'edge') await openHome(page);
        else await openDrawer(page);
        const width = await drawerWidth(page);
        const hand = await Hand.on(page);
        const touch = from === 'edge' ? 5 : width - 20;
        await hand.touch(1, { x: touch, y: 300 });
        await hand.move(
          1,
          { x: touch + (from === 'edge' ? share : share - 1) * width, y: 300 },
          pace,
        );
        await hand.hold(0.1);
        await end(hand);
        expect(await settled(page)).toBe(settles);
      });
    }

    test('lifted outside the window, it settles by the release rule', async ({ page }) => {
      await openHome(page);
      const { width: screen } = page.viewportSize()!;
      const hand = await Hand.on(page);
      await hand.touch(1, { x: 5, y: 300 });
      await hand.move(1, { x: screen + 40, y: 300 }, { hz, speed: 300 });
      await hand.hold(0.1);
      await hand.lift(hz);
      expect(await settled(page)).toBe('open');
      await hand.touch(1, { x: 300, y: 300 });
      await hand.move(1, { x: -40, y: 300 }, { hz, speed: 300 });
      await hand.hold(0.1);
      await hand.lift(hz);
      expect(await settled(page)).toBe('shut');
    });

    test('on its way shut, a tap on it or on the dimming reaches nothing beneath', async ({
      page,
    }) => {
      await openHome(page);
      const tile = await boxOf(page.getByRole('button', { name: /^Uptrend/ }));
      await openDrawer(page);
      const width = await drawerWidth(page);
      const hand = await Hand.on(page);
      // Shut by a tap on the dimming, then, while it slides away, a tap on it, or one beside it
      // over the tile beneath.
      for (const x of [width / 3, Math.min(width + 8, tile.x + tile.width - 4)]) {
        // Opened again in the page as it is: a new page would drop the hand's record of its touches.
        if ((await settled(page)) === 'shut') {
          await page.getByRole('button', { name: 'Open navigation menu' }).click();
          await expect(page.getByRole('navigation', { name: 'Menu' })).toBeInViewport();
          await expectAtRest(panel(page));
        }
        await hand.touch(1, { x: width + 20, y: 100 });
        await hand.lift(hz);
        await drawerPassing(page, width / 3 + 20, width - 20);
        await hand.touch(1, { x, y: tile.y + tile.height / 2 });
        await hand.lift(hz);
        await settled(page);
        await expect(page.getByText('Uptrend Calculation')).toHaveCount(0);
      }
    });
  });

  test.describe(`at ${hz} Hz, a finger takes the drawer where it is drawn`, () => {
    // [the way it is sent moving, where the finger touches (px), how far it drags (px)]
    const catches: [string, (page: Page) => Promise<void>, number, number][] = [
      [
        'opening from the menu button, a finger on it drags it back',
        (page) =>
          openHome(page).then(() =>
            page.getByRole('button', { name: 'Open navigation menu' }).click(),
          ),
        110,
        -100,
      ],
      [
        'shutting after a tap on the dimming, a finger at the edge drags it on',
        async (page) => {
          await openDrawer(page);
          await page.touchscreen.tap((await drawerWidth(page)) + 20, 100);
        },
        5,
        100,
      ],
    ];
    for (const [what, send, x, by] of catches) {
      test(`${what}, from where it was when touched`, async ({ page }) => {
        await send(page);
        const frames = await recordDrawer(page);
        await drawerPassing(page, 150, 300);
        const hand = await Hand.on(page);
        const touched = (await touchesSoFar(page)) + 1;
        await hand.touch(1, { x, y: 300 });
        await hand.move(1, { x: x + by, y: 300 }, pace);
        const drawn = await frames();
        // Where the drawer was stopped: drawn at the first frame after the touch.
        const atTouch = drawn.find(({ touch }) => touch && touch.seq >= touched)!.reach;
        const dragged = framesOfTouch(drawn, touched).map(({ reach, touch }) => ({
          reach: Math.round(reach),
          finger: touch!.x,
        }));
        expect(dragged.length).toBeGreaterThan(1);
        expect(dragged.at(-1)!.finger).toBeCloseTo(x + by, 2);
        // Once past the slop, the drawer's edge keeps its distance from the finger from the touch.
        expect(dragged.filter(({ finger }) => Math.abs(finger - x) > 8)).toEqual(
          dragged
            .filter(({ finger }) => Math.abs(finger - x) > 8)
            .map(({ finger }) => ({ reach: Math.round(atTouch + finger - x), finger })),
        );
        await hand.hold(0.1);
        await hand.lift(hz);
        await settled(page);
      });
    }

    test('a drag from the dimming takes it once the finger reaches its edge', async ({ page }) => {
      await openDrawer(page);
      const width = await drawerWidth(page);
      const { width: screen } = page.viewportSize()!;
      const frames = await recordDrawer(page);
      const hand = await Hand.on(page);
      const touched = (await touchesSoFar(page)) + 1;
      const step = pace.speed / hz;
      await hand.touch(1, { x: screen - 17, y: 300 });
      await hand.move(1, { x: screen - 167, y: 300 }, pace);
      const dragged = framesOfTouch(await frames(), touched).map(({ reach, touch }) => ({
        finger: touch!.x,
        reach: Math.round(reach),
      }));
      // Left where it is until the finger is on it; from then on its edge stays with the finger.
      expect(dragged.filter(({ finger }) => finger >= width)).toEqual(
        dragged
          .filter(({ finger }) => finger >= width)
          .map(({ finger }) => ({ finger, reach: width })),
      );
      expect(dragged.at(-1)!.finger).toBeCloseTo(screen - 167, 2);
      for (const { finger, reach } of dragged.filter(({ finger }) => finger < width)) {
        expect(reach, `at the finger's ${finger}`).toBeGreaterThanOrEqual(Math.floor(finger));
        expect(reach, `at the finger's ${finger}`).toBeLessThanOrEqual(Math.ceil(finger + step));
      }
      await hand.hold(0.1);
      await hand.lift(hz);
      expect(await settled(page)).toBe('open');
    });
  });

  test(`at ${hz} Hz, a reversal at the end of a swipe is the way the drawer goes`, async ({
    page,
  }) => {
    await openHome(page);
    const width = await drawerWidth(page);
    const hand = await Hand.on(page);
    await hand.touch(1, { x: 5, y: 300 });
    await hand.move(1, { x: 5 + 0.45 * width, y: 300 }, pace);
    await hand.hold(0.1);
    // Right 60 px in 60 ms, then left 40 px in 40 ms, lifting at once with more than half out.
    await hand.move(1, { x: 65 + 0.45 * width, y: 300 }, { hz, speed: 1000 });
    await hand.move(1, { x: 25 + 0.45 * width, y: 300 }, { hz, speed: 1000 });
    await hand.lift(hz);
    expect(await settled(page)).toBe('shut');
  });

  for (const [screenWidth, screenHeight] of [
    [412, 892],
    [320, 568],
  ] as const) {
    test(`on a ${screenWidth} × ${screenHeight} screen at ${hz} Hz, the drawer is drawn where the finger is in the frame of its move`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: screenWidth, height: screenHeight });
      await openHome(page);
      const width = await drawerWidth(page);
      const frames = await recordDrawer(page);
      const hand = await Hand.on(page);
      const touched = (await touchesSoFar(page)) + 1;
      await hand.touch(1, { x: 6, y: 300 });
      // One event a frame, 20 px apart: past the slop from the first.
      await hand.move(1, { x: 6 + 0.8 * width, y: 300 }, { hz, speed: 20 * hz });
      const drawn = framesOfTouch(await frames(), touched).map(({ reach, dimming, touch }) => ({
        finger: touch!.x,
        reach: Math.round(reach),
        dimming: Math.round(dimming * 100) / 100,
      }));
      expect(drawn.length).toBeGreaterThan(5);
      expect(drawn.at(-1)!.finger).toBeCloseTo(6 + 0.8 * width, 2);
      expect(drawn).toEqual(
        drawn.map(({ finger }) => ({
          finger,
          reach: Math.round(finger - 6),
          dimming: Math.round(((finger - 6) / width) * 100) / 100,
        })),
      );
      await hand.hold(0.1);
      await hand.lift(hz);
      expect(await settled(page)).toBe('open');
    });
  }
}

// androidx DrawerLayout's peek: a finger held still on the edge strip slides the drawer out by
// the strip's width, 20 px; lifted, it goes back in; dragged, it goes on from there.
for (const [screenWidth, screenHeight] of [
  [412, 892],
  [320, 568],
] as const) {
  test(`on a ${screenWidth} × ${screenHeight} screen, a finger held on the edge peeks the drawer out by 20 px; lifted it shuts, dragged it follows from there`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: screenWidth, height: screenHeight });
    await openHome(page);
    const width = await drawerWidth(page);
    const reach = async () => {
      const { x, width } = await boxOf(panel(page));
      return Math.round(x + width);
    };
    const peeked = async () => {
      await expect.poll(reach).toBe(20);
      await expectAtRest(panel(page));
      expect(await reach()).toBe(20);
    };
    const hand = await Hand.on(page);
    await hand.touch(1, { x: 6, y: 300 });
    await peeked();
    await hand.lift(60);
    expect(await settled(page)).toBe('shut');

    const frames = await recordDrawer(page);
    const touched = (await touchesSoFar(page)) + 1;
    await hand.touch(1, { x: 6, y: 300 });
    await peeked();
    await hand.move(1, { x: 6 + 0.6 * width - 20, y: 300 }, { hz: 60, speed: 600 });
    const dragged = framesOfTouch(await frames(), touched)
      .filter(({ touch }) => Math.abs(touch!.x - 6) > 8)
      .map(({ reach, touch }) => ({ finger: touch!.x, reach: Math.round(reach) }));
    expect(dragged.length).toBeGreaterThan(5);
    expect(dragged.at(-1)!.finger).toBeCloseTo(6 + 0.6 * width - 20, 2);
    expect(dragged).toEqual(
      dragged.map(({ finger }) => ({ finger, reach: Math.round(20 + finger - 6) })),
    );
    await hand.hold(0.1);
    await hand.lift(60);
    expect(await settled(page)).toBe('open');
  });
}
