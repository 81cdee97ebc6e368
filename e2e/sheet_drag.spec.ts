import { expect, type Locator, type Page, test } from './fixtures';
import { boxOf, expectAtRest, openResults, phoneSizes } from './reach';
import { Finger, type Pace, type Point } from './touch';

test.use({ hasTouch: true });

/** The result sheet at rest, with its banner, and the places a drag may start from. */
async function openSheet(page: Page) {
  const sheet = await openResults(page, 'Uptrend', 'adDelay=0&interstitial=fail');
  await expect(sheet.getByTestId('test-banner')).toBeVisible();
  const rest = await boxOf(sheet);
  const centre = async (locator: Locator): Promise<Point> => {
    const box = await boxOf(locator);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const starts = {
    // The handle's strip is the sheet's top 28.
    handle: { x: rest.x + rest.width / 2, y: rest.y + 14 },
    banner: await centre(sheet.getByTestId('banner-slot')),
    'level box': await centre(sheet.getByTestId('retracement-2')),
  };
  return { sheet, rest, starts };
}

type Start = keyof Awaited<ReturnType<typeof openSheet>>['starts'];

const below = (point: Point, by: number): Point => ({ x: point.x, y: point.y + by });
const rates = [60, 120] as const;

for (const start of ['handle', 'banner', 'level box'] as Start[]) {
  for (const hz of rates) {
    test(`from the ${start} at ${hz} Hz the sheet comes to rest under the finger, and a release past a third closes it`, async ({
      page,
    }) => {
      const { sheet, rest, starts } = await openSheet(page);
      const finger = await Finger.on(page);
      // 36 % of the sheet's height, at an unhurried 600 px/s, then held still.
      const pulled = Math.round(rest.height * 0.36);
      await finger.down(starts[start]);
      await finger.move(below(starts[start], pulled), { hz, speed: 600 });
      await expectAtRest(sheet);
      expect((await boxOf(sheet)).y - rest.y).toBeCloseTo(pulled, 0);
      await finger.up({ hz, heldFor: 0.2 });
      await expect(sheet).not.toBeInViewport();
    });
  }
}

for (const start of ['handle', 'banner', 'level box'] as Start[]) {
  test(`a slow pull of a quarter from the ${start}, let go, springs back`, async ({ page }) => {
    const { sheet, rest, starts } = await openSheet(page);
    const finger = await Finger.on(page);
    await finger.down(starts[start]);
    await finger.move(below(starts[start], rest.height / 4), { hz: 120, speed: 300 });
    await finger.up({ hz: 120, heldFor: 0.2 });
    await expectAtRest(sheet);
    expect(await boxOf(sheet)).toEqual(rest);
    await expect(sheet.getByTestId('retracement-2')).toBeInViewport();
  });
}

/** Quick flings, as a thumb flicks: short, at about 2,000 px/s. */
const flings: [Start, number, Pace][] = [
  ['banner', 80, { hz: 120, speed: 2000 }],
  ['level box', 150, { hz: 120, speed: 2000 }],
  ['handle', 100, { hz: 120, speed: 2000 }],
  ['level box', 120, { hz: 60, speed: 2000 }],
  // A flick of two moves at 60 Hz is as fast as the same flick in four at 120 Hz.
  ['handle', 60, { hz: 60, speed: 1800 }],
  ['handle', 60, { hz: 120, speed: 1800 }],
];

for (const [start, distance, pace] of flings) {
  test(`a ${distance} px fling from the ${start} at ${pace.hz} Hz closes the sheet`, async ({
    page,
  }) => {
    const { sheet, starts } = await openSheet(page);
    const finger = await Finger.on(page);
    await finger.swipe(starts[start], below(starts[start], distance), pace);
    await expect(sheet).not.toBeInViewport();
  });
}

test('an upward drag scrolls the levels, and while they are scrolled a downward one scrolls them back', async ({
  page,
}) => {
  const { sheet, rest, starts } = await openSheet(page);
  const content = page.getByTestId('result-sheet-content');
  const scrollTop = () => content.evaluate((node) => node.scrollTop);
  const finger = await Finger.on(page);
  const pace: Pace = { hz: 60, speed: 400 };
  await finger.down(below(starts['level box'], 100));
  await finger.move(starts['level box'], pace);
  await finger.up({ hz: 60, heldFor: 0.2 });
  await expect.poll(scrollTop).toBeGreaterThan(50);
  await expectAtRest(sheet);
  expect(await boxOf(sheet)).toEqual(rest);

  const scrolled = await scrollTop();
  await finger.down(starts['level box']);
  await finger.move(below(starts['level box'], 40), pace);
  await finger.up({ hz: 60, heldFor: 0.2 });
  await expect.poll(scrollTop).toBeLessThan(scrolled);
  await expectAtRest(sheet);
  expect(await boxOf(sheet)).toEqual(rest);
});

/** Scrolls the levels up with a finger from a level box, and returns how far they went. */
async function scrollLevels(page: Page, from: Point, by: number): Promise<number> {
  const content = page.getByTestId('result-sheet-content');
  const finger = await Finger.on(page);
  await finger.down(from);
  await finger.move(below(from, -by), { hz: 60, speed: 400 });
  await finger.up({ hz: 60, heldFor: 0.2 });
  await expect.poll(() => scrollTopOf(page)).toBeGreaterThan(by / 2);
  await expectAtRest(content);
  // The browser's scroll settles in frames of its own: the same twice in a row.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scrollTopOf(page);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

const scrollTopOf = (page: Page) =>
  page.getByTestId('result-sheet-content').evaluate((node) => node.scrollTop);

test('a sheet opened again shows its top, however its levels were scrolled when it closed', async ({
  page,
}) => {
  const { sheet, rest, starts } = await openSheet(page);
  expect(await scrollLevels(page, starts['level box'], 150)).toBeGreaterThan(100);
  await page.getByTestId('result-sheet-scrim').click({ position: { x: 10, y: 10 } });
  await expect(sheet).not.toBeInViewport();
  await page.getByRole('textbox', { name: 'High Price' }).fill('130');
  await page.getByRole('button', { name: 'CALCULATE' }).click();
  await expect(sheet).toBeInViewport();
  await expectAtRest(sheet);
  expect(await boxOf(sheet)).toEqual(rest);
  expect(await scrollTopOf(page)).toBe(0);
  for (const top of [sheet.getByTestId('banner-slot'), sheet.getByText('Retracement')]) {
    await expect(top).toBeInViewport({ ratio: 1 });
  }
  await expect(sheet.getByRole('textbox', { name: 'Retracement 0%' })).toHaveValue('130.00');
});

for (const hz of rates) {
  test(`over scrolled levels a pull from the handle at ${hz} Hz brings the sheet to rest under the finger, and a release past a third closes it`, async ({
    page,
  }) => {
    const { sheet, rest, starts } = await openSheet(page);
    const scrolled = await scrollLevels(page, starts['level box'], 150);
    const finger = await Finger.on(page);
    const pulled = Math.round(rest.height * 0.36);
    await finger.down(starts.handle);
    await finger.move(below(starts.handle, pulled), { hz, speed: 600 });
    await expectAtRest(sheet);
    expect((await boxOf(sheet)).y - rest.y).toBeCloseTo(pulled, 0);
    expect(await scrollTopOf(page)).toBe(scrolled);
    await finger.up({ hz, heldFor: 0.2 });
    await expect(sheet).not.toBeInViewport();
  });
}

for (const hz of rates) {
  test(`at ${hz} Hz one drag scrolls the levels back to their top and then moves the sheet under the finger, both ways`, async ({
    page,
  }) => {
    // A check at rest after each of some hundred moves, which the browser hands on some 11
    // frames late while it scrolls the levels.
    test.setTimeout(120_000);
    const { sheet, rest, starts } = await openSheet(page);
    const scrolled = await scrollLevels(page, starts['level box'], 150);
    const finger = await Finger.on(page);
    const pace: Pace = { hz, speed: 400 };
    const step = pace.speed / hz;
    // Just below the handle: whatever level is there once they are scrolled.
    const from = below(starts.handle, 30);
    // How far the point the finger touched is behind the finger, at rest after a move: the
    // levels scroll it down, then the sheet carries it. The browser's own scroll leaves it its
    // touch slop behind; the sheet takes it on from there, and a move's reading of the scroll
    // is all it may miss.
    let whileScrolling: number | undefined;
    let movesAtTop = 0;
    const underTheFinger = async (at: Point, delivered: boolean) => {
      if (!delivered) return;
      await expectAtRest(sheet);
      const offset = (await boxOf(sheet)).y - rest.y;
      const scrollTop = await scrollTopOf(page);
      const behind = at.y - from.y - (scrolled - scrollTop) - offset;
      if (movesAtTop > 0) expect(scrollTop, 'the levels, once at their top').toBe(0);
      else if (scrollTop > 0) {
        expect(offset, 'the sheet, while the levels scroll').toBe(0);
        whileScrolling = behind;
        return;
      }
      movesAtTop += 1;
      expect(whileScrolling, 'a move that scrolled the levels').toBeDefined();
      expect(
        Math.abs(behind - whileScrolling!),
        `the touched point's lag behind the finger at ${at.y - from.y} px, against ${whileScrolling} px while the levels scrolled`,
      ).toBeLessThanOrEqual(step + 0.01);
    };
    let at = scrolled + 80;
    await finger.down(from);
    await finger.move(below(from, at), pace, underTheFinger);
    // From there the sheet follows the finger, down and back up, and the levels stay at their top.
    for (const by of [80, -30]) {
      at += by;
      await finger.move(below(from, at), pace, underTheFinger);
    }
    expect(movesAtTop).toBeGreaterThan(130 / step);
    // Short of a third: let go slowly, it springs back with the levels at their top.
    await finger.up({ hz, heldFor: 0.2 });
    await expectAtRest(sheet);
    expect(await boxOf(sheet)).toEqual(rest);
    expect(await scrollTopOf(page)).toBe(0);
  });
}

test('a drag that scrolls the levels back to their top and flings on closes the sheet', async ({
  page,
}) => {
  const { sheet, starts } = await openSheet(page);
  const scrolled = await scrollLevels(page, starts['level box'], 150);
  const finger = await Finger.on(page);
  const from = below(starts.handle, 30);
  await finger.down(from);
  await finger.move(below(from, scrolled + 40), { hz: 120, speed: 400 });
  await finger.move(below(from, scrolled + 100), { hz: 120, speed: 2000 });
  await finger.up({ hz: 120 });
  await expect(sheet).not.toBeInViewport();
});

for (const start of ['handle', 'banner', 'level box'] as Start[]) {
  test(`a mouse drag from the ${start} closes the sheet`, async ({ page }) => {
    const { sheet, rest, starts } = await openSheet(page);
    await page.mouse.move(starts[start].x, starts[start].y);
    await page.mouse.down();
    await page.mouse.move(starts[start].x, starts[start].y + rest.height / 2, { steps: 25 });
    await page.mouse.up();
    await expect(sheet).not.toBeInViewport();
  });
}

for (const [width, height] of phoneSizes) {
  test.describe(`on a ${width} × ${height} phone`, () => {
    test.use({ viewport: { width, height } });

    test('a pull from the banner comes to rest under the finger, and a quick one closes the sheet', async ({
      page,
    }) => {
      const { sheet, rest, starts } = await openSheet(page);
      const finger = await Finger.on(page);
      // Short of a third even with the flick at the end, so the flick's speed closes it.
      const pulled = Math.round(rest.height * 0.15);
      await finger.down(starts.banner);
      await finger.move(below(starts.banner, pulled), { hz: 120, speed: 500 });
      await expectAtRest(sheet);
      expect((await boxOf(sheet)).y - rest.y).toBeCloseTo(pulled, 0);
      await finger.move(below(starts.banner, pulled + 30), { hz: 120, speed: 2000 });
      await finger.up({ hz: 120 });
      await expect(sheet).not.toBeInViewport();
    });
  });
}
