import { expect, type Page, test } from './fixtures';
import { expectAtRest, openCalculator, phoneSizes } from './reach';

async function calculate(page: Page, tile: string, high: string, low: string) {
  await openCalculator(page, tile, 'interstitial=fail&banner=fail');
  await page.getByRole('textbox', { name: 'High Price' }).fill(high);
  await page.getByRole('textbox', { name: 'Low Price' }).fill(low);
  await page.getByRole('button', { name: 'CALCULATE' }).click();
  const sheet = page.getByTestId('result-sheet');
  await expect(page.getByRole('dialog', { name: 'Results' })).toBeInViewport();
  await expectAtRest(sheet);
  return sheet;
}

/** Each result box as drawn: its text's fit, and its label's patch against what lies beneath. */
function drawnBoxes(page: Page) {
  return page.getByTestId('result-sheet').evaluate((sheet) => {
    const opaque = (element: Element | null): string => {
      for (let at = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    };
    return Array.from(
      sheet.querySelectorAll('[data-testid^="retracement-"], [data-testid^="extension-"]'),
    )
      .filter((box) => /-\d$/.test(box.getAttribute('data-testid') ?? ''))
      .map((box) => {
        const input = box.querySelector('input, textarea') as HTMLInputElement;
        const label = box.querySelector('[aria-hidden="true"]') as HTMLElement;
        const style = getComputedStyle(input);
        return {
          value: input.value,
          fontSize: parseFloat(style.fontSize),
          padding: parseFloat(style.paddingLeft),
          clipped: input.scrollWidth > input.clientWidth || input.scrollHeight > input.clientHeight,
          patch: getComputedStyle(label).backgroundColor,
          beneath: opaque(label.parentElement?.parentElement ?? null),
        };
      });
  });
}

for (const [width, height] of phoneSizes) {
  test.describe(`on a ${width} × ${height} phone`, () => {
    test.use({ viewport: { width, height } });

    test("a seven-digit level keeps clear of the outline, and each label's patch is the sheet's own colour", async ({
      page,
    }) => {
      await calculate(page, 'Uptrend', '1234567.89', '1000000');
      const boxes = await drawnBoxes(page);
      expect(boxes).toHaveLength(18);
      for (const box of boxes) {
        expect(box.patch, box.value).toBe(box.beneath);
        expect(box.padding, box.value).toBeGreaterThanOrEqual(4);
        expect(box.clipped, box.value).toBe(false);
      }
    });

    test("levels of twelve digits and more wrap inside their boxes at no less than the labels' size", async ({
      page,
    }) => {
      await calculate(page, 'Downtrend', '123456789012.5', '1');
      const boxes = await drawnBoxes(page);
      expect(boxes.some(({ value }) => /^-?\d{12,}\.\d\d$/.test(value))).toBe(true);
      for (const box of boxes) {
        expect(box.value).toMatch(/^-?\d+\.\d\d$/);
        expect(box.fontSize, box.value).toBeGreaterThanOrEqual(12);
        expect(box.clipped, box.value).toBe(false);
      }
    });

    test("the price fields' label gaps clear the rounded top-left corner, focused or not", async ({
      page,
    }) => {
      await openCalculator(page, 'Uptrend', 'interstitial=fail');
      await page.getByRole('textbox', { name: 'High Price' }).fill('120');
      await page.getByRole('textbox', { name: 'Low Price' }).fill('100');
      const gaps = () =>
        page.evaluate(() =>
          ['high-price', 'low-price'].map((id) => {
            const patch = document.querySelector(`[data-testid="${id}-label-background"]`)!;
            let field = patch.parentElement;
            while (field && !field.querySelector('[data-testid="text-input-outline"]'))
              field = field.parentElement;
            const outline = field!.querySelector('[data-testid="text-input-outline"]')!;
            const radius = parseFloat(getComputedStyle(outline).borderTopLeftRadius);
            // How far below the top edge the corner's curve still is where the gap starts.
            const x = patch.getBoundingClientRect().left - outline.getBoundingClientRect().left;
            const depth = x >= radius ? 0 : radius - Math.sqrt(radius ** 2 - (radius - x) ** 2);
            return depth <= 0.5;
          }),
        );
      // The low field has the focus and the rounder corner; the label floats once it is still.
      await expect.poll(gaps).toEqual([true, true]);
      await page.getByRole('textbox', { name: 'High Price' }).focus();
      await expect.poll(gaps).toEqual([true, true]);
    });
  });
}

test.describe("a price field's label", () => {
  /** The label as drawn: its colour and weight, and the gap either side of it on the outline. */
  const drawnLabel = (page: Page) =>
    page.getByTestId('high-price-label').evaluate((label) => {
      const text = label.querySelector('[dir], div:last-child') ?? label;
      const words = document.createRange();
      words.selectNodeContents(text);
      const drawn = words.getBoundingClientRect();
      const gap = label.querySelector('[data-testid="high-price-label-background"]')!;
      const patch = gap.getBoundingClientRect();
      const style = getComputedStyle(text);
      return {
        colour: style.color,
        weight: style.fontWeight,
        shown: parseFloat(getComputedStyle(gap).opacity),
        gaps: [drawn.left - patch.left, patch.right - drawn.right].map((x) => +x.toFixed(2)),
      };
    });

  // Resting inside the empty field; on the outline while focused, and while it holds text.
  for (const [state, floats, reach] of [
    ['empty', false, async () => {}],
    ['focused', true, (page: Page) => page.getByRole('textbox', { name: 'High Price' }).focus()],
    [
      'holding text',
      true,
      (page: Page) =>
        page
          .getByRole('textbox', { name: 'High Price' })
          .fill('120')
          .then(() => page.getByRole('textbox', { name: 'Low Price' }).focus()),
    ],
  ] as const) {
    test(`is white, of weight 400, ${floats ? 'on the outline with a gap of 4.0 either side' : 'inside the field'}: ${state}`, async ({
      page,
    }) => {
      await openCalculator(page, 'Uptrend', 'interstitial=fail');
      await reach(page);
      await expectAtRest(page.getByTestId('high-price-label'));
      const label = await drawnLabel(page);
      expect([label.colour, label.weight]).toEqual(['rgb(255, 255, 255)', '400']);
      expect(label.shown).toBe(floats ? 1 : 0);
      if (floats) for (const gap of label.gaps) expect(gap).toBeCloseTo(4, 1);
    });
  }
});
