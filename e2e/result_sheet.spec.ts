import { openApp } from './device';
import { expect, type Page, test } from './fixtures';
import { expectAtRest, phoneSizes } from './reach';

/** The result sheet's box on one painted frame, against the screen (the window). */
interface Frame {
  top: number;
  bottom: number;
  onScreen: boolean;
}

/**
 * From before the app loads, where the result sheet lies on every animation
 * frame it is in the page, on `globalThis.sheetFrames`.
 */
async function recordSheetFrames(page: Page) {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    (globalThis as unknown as { sheetFrames: Frame[] }).sheetFrames = frames;
    const each = () => {
      const sheet = document.querySelector('[data-testid="result-sheet"]');
      if (sheet) {
        const box = sheet.getBoundingClientRect();
        const across = Math.min(box.right, innerWidth) - Math.max(box.left, 0);
        const down = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
        frames.push({ top: box.top, bottom: box.bottom, onScreen: across > 0 && down > 0 });
      }
      requestAnimationFrame(each);
    };
    requestAnimationFrame(each);
  });
}

/** Taps the Uptrend tile and returns every frame of the sheet from the tap until the page is at rest. */
async function framesOfAVisit(page: Page): Promise<Frame[]> {
  await page.evaluate(() => {
    (globalThis as unknown as { sheetFrames: Frame[] }).sheetFrames.length = 0;
  });
  await page.getByRole('button', { name: /^Uptrend / }).click();
  await expectAtRest(page.getByRole('heading', { name: 'Uptrend Calculation' }));
  // The levels mount after the page's first paint, and the sheet grows then.
  await expect(page.getByTestId('retracement-2')).toBeAttached();
  await expectAtRest(page.getByTestId('result-sheet'));
  return page.evaluate(() => (globalThis as unknown as { sheetFrames: Frame[] }).sheetFrames);
}

for (const [width, height] of phoneSizes) {
  test(`on a ${width} × ${height} phone no frame of a visit shows the closed sheet, on the first visit nor on one after a calculation`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await recordSheetFrames(page);
    await openApp(page, 'adDelay=0');
    await expect(page.getByRole('button', { name: /^Uptrend / })).toBeInViewport();

    const first = await framesOfAVisit(page);
    expect(first.length).toBeGreaterThan(0);
    expect(first.filter((frame) => frame.onScreen)).toEqual([]);

    await page.getByRole('textbox', { name: 'High Price' }).fill('200');
    await page.getByRole('textbox', { name: 'Low Price' }).fill('100');
    await page.getByRole('button', { name: 'CALCULATE' }).click();
    const sheet = page.getByRole('dialog', { name: 'Results' });
    await expect(sheet.getByTestId('test-banner')).toBeVisible();
    await page.getByTestId('result-sheet-scrim').click({ position: { x: 10, y: 10 } });
    await expect(sheet).not.toBeInViewport();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('button', { name: /^Uptrend / })).toBeInViewport();
    await expectAtRest(page.getByTestId('home-panel'));

    // The levels of the last visit are still in the sheet's boxes.
    const second = await framesOfAVisit(page);
    await expect(
      page.getByRole('textbox', { name: 'Retracement 0%', includeHidden: true }),
    ).toHaveValue('200.00');
    expect(second.length).toBeGreaterThan(0);
    expect(second.filter((frame) => frame.onScreen)).toEqual([]);
  });
}
