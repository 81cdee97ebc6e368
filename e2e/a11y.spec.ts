import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';

import { openApp } from './device';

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

const calculators = [
  {
    tile: 'Uptrend',
    retracement: [
      ['0%', '120.00'],
      ['23.6%', '115.28'],
      ['38.2%', '112.36'],
      ['50.0%', '110.00'],
      ['61.8%', '107.64'],
      ['78.6%', '104.28'],
      ['100.0%', '100.00'],
      ['161.8%', '87.64'],
      ['261.8%', '67.64'],
    ],
    extension: [
      ['261.8%', '172.36'],
      ['161.8%', '152.36'],
      ['100.0%', '140.00'],
      ['78.6%', '135.72'],
      ['61.8%', '132.36'],
      ['50.0%', '130.00'],
      ['38.2%', '127.64'],
      ['23.6%', '124.72'],
      ['0%', '120.00'],
    ],
  },
  {
    tile: 'Downtrend',
    retracement: [
      ['0%', '100.00'],
      ['23.6%', '104.72'],
      ['38.2%', '107.64'],
      ['50.0%', '110.00'],
      ['61.8%', '112.36'],
      ['78.6%', '115.72'],
      ['100%', '120.00'],
      ['161.8%', '132.36'],
      ['261.8%', '152.36'],
    ],
    extension: [
      ['261.8%', '47.64'],
      ['161.8%', '67.64'],
      ['100%', '80.00'],
      ['78.6%', '84.28'],
      ['61.8%', '87.64'],
      ['50.0%', '90.00'],
      ['38.2%', '92.36'],
      ['23.6%', '95.28'],
      ['0%', '100.00'],
    ],
  },
];

test('the home page has no serious accessibility violation', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: /^Uptrend,/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Downtrend,/ })).toBeVisible();
  await expectNoSeriousViolations(page);
});

for (const { tile, retracement, extension } of calculators) {
  test(`the ${tile} page with its results open has no serious accessibility violation, and each result reads as its label and value`, async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: new RegExp(`^${tile},`) }).click();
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
