import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';

import { openApp } from './device';
import { downtrend, uptrend } from './levels';

/** Fails on every violation of serious or critical impact, listing rule, impact and elements. */
async function expectNoSeriousViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .map((node) => `    ${node.target.join(' ')}\n      ${node.failureSummary ?? ''}`)
          .join('\n'),
    );
  expect(found).toEqual([]);
}

/** Waits until an element that slides in has come to rest. */
async function expectAtRest(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

const calculators = [uptrend, downtrend];

test('the home page has no serious accessibility violation', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: /^Uptrend/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Downtrend/ })).toBeVisible();
  await expectNoSeriousViolations(page);
});

for (const { tile, retracement, extension } of calculators) {
  test(`the ${tile} page with its results open has no serious accessibility violation, and each result reads as its label and value`, async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: new RegExp(`^${tile} `) }).click();
    await page.getByRole('textbox', { name: 'High Price' }).fill('120');
    await page.getByRole('textbox', { name: 'Low Price' }).fill('100');
    await page.getByRole('button', { name: 'CALCULATE' }).click();
    const sheet = page.getByRole('dialog', { name: 'Results' });
    await expect(sheet).toBeVisible();
    await expectAtRest(sheet);

    for (const [kind, rows] of [
      ['retracement', retracement],
      ['extension', extension],
    ] as const) {
      const column = page.getByTestId(`${kind}-column`);
      const boxes = column.getByRole('textbox');
      await expect(boxes).toHaveCount(rows.length);
      for (const [i, [label, value]] of rows.entries()) {
        await expect(boxes.nth(i)).toHaveAccessibleName(label);
        await expect(boxes.nth(i)).toHaveValue(value);
        await expect(column.getByRole('textbox', { name: label, exact: true })).toHaveValue(value);
      }
    }
    await expectNoSeriousViolations(page);
  });
}

test('the open drawer has no serious accessibility violation', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('drawer');
  await expectAtRest(drawer);
  await expect(page.getByRole('button', { name: 'About App' })).toBeInViewport();
  await expectNoSeriousViolations(page);
});

for (const [row, path] of [
  ['About App', /\/about(\?|$)/],
  ['Contact Us', /\/contact(\?|$)/],
  ['Privacy Policy', /\/privacy(\?|$)/],
] as const) {
  test(`the ${row} page has no serious accessibility violation`, async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: row }).click();
    await expect(page).toHaveURL(path);
    await expect(page.getByRole('heading', { name: row, exact: true })).toBeInViewport();
    await expectNoSeriousViolations(page);
  });
}
