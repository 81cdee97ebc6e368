import { downtrend, uptrend } from '../src/test/levels';
import { policyLinks } from '../src/test/policy_links';
import { deviceRecord } from './device';
import { expect, type Locator, type Page, test } from './fixtures';
import {
  expectAtRest,
  openCalculator,
  openHome,
  openInformationPage,
  openResults,
  showInterstitial,
} from './reach';

/** Presses Tab until `target` has the focus, as a keyboard user gets to it. */
async function tabTo(page: Page, target: Locator, most = 12): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/**
 * Presses Tab `presses` times and names each element it focused (by label,
 * else test id), with whether it lies inside what `within` selects; the page
 * itself, which Tab passes through when it wraps around, is left out.
 */
async function tabThrough(page: Page, presses: number, within: string) {
  const focused: { name: string; inside: boolean }[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((selector) => {
      const element = document.activeElement;
      if (!element || element === document.body) return undefined;
      return {
        name:
          element.getAttribute('aria-label') ??
          element.getAttribute('data-testid') ??
          element.outerHTML.slice(0, 60),
        inside: element.closest(selector) !== null,
      };
    }, within);
    if (stop) focused.push(stop);
  }
  return {
    reached: focused.map(({ name }) => name),
    strays: focused.filter(({ inside }) => !inside).map(({ name }) => name),
  };
}

const focusInside = (locator: Locator) =>
  locator.evaluate((element) => element.contains(document.activeElement));

/** The ways out of the result sheet; each gives the focus back to CALCULATE. */
const sheetClosings: [string, (page: Page) => Promise<unknown>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  [
    'Escape after a Tab inside it',
    async (page) => {
      await page.keyboard.press('Tab');
      await page.keyboard.press('Escape');
    },
  ],
  [
    'a tap outside the sheet',
    (page) => page.getByTestId('result-sheet-scrim').click({ position: { x: 10, y: 10 } }),
  ],
  ["the browser's back", (page) => page.goBack()],
];

test.describe('the price fields', () => {
  for (const { tile, retracement } of [uptrend, downtrend]) {
    test(`on the ${tile} page, Enter on High Price moves to Low Price and Enter there calculates`, async ({
      page,
    }) => {
      await openCalculator(page, tile);
      const high = page.getByRole('textbox', { name: 'High Price' });
      await tabTo(page, high);
      await page.keyboard.type('120');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('textbox', { name: 'Low Price' })).toBeFocused();
      await page.keyboard.type('100');
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Results' });
      await expect(sheet).toBeInViewport();
      const [ratio, value] = retracement[4];
      await expect(sheet.getByRole('textbox', { name: `Retracement ${ratio}` })).toHaveValue(value);
    });
  }

  test('Enter on Low Price with High Price empty shows the message and no sheet, and keeps the focus there', async ({
    page,
  }) => {
    await openCalculator(page, 'Uptrend');
    const low = page.getByRole('textbox', { name: 'Low Price' });
    await tabTo(page, low);
    await page.keyboard.type('100');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Please fill all fields')).toBeVisible();
    await expect(page.getByTestId('result-sheet')).not.toBeInViewport();
    await expect(low).toBeFocused();
  });
});

test.describe('the result sheet', () => {
  /** Calculates from the keyboard: the fields, then Tab to CALCULATE and Enter. */
  async function openFromKeyboard(page: Page) {
    await openCalculator(page, 'Uptrend');
    await tabTo(page, page.getByRole('textbox', { name: 'High Price' }));
    await page.keyboard.type('120');
    await page.keyboard.press('Tab');
    await page.keyboard.type('100');
    await page.keyboard.press('Tab');
    const calculate = page.getByRole('button', { name: 'CALCULATE' });
    await expect(calculate).toBeFocused();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('result-sheet');
    await expect(page.getByRole('dialog', { name: 'Results' })).toBeInViewport();
    await expectAtRest(sheet);
    return { sheet, calculate };
  }

  for (const [how, close] of sheetClosings) {
    test(`takes the focus when it opens, and ${how} closes it and gives the focus back to CALCULATE`, async ({
      page,
    }) => {
      const { sheet, calculate } = await openFromKeyboard(page);
      await expect.poll(() => focusInside(sheet)).toBe(true);
      await close(page);
      await expect(sheet).not.toBeInViewport();
      await expect(calculate).toBeFocused();
    });
  }

  test('while open, hides the page beneath from screen readers and keeps Tab inside it', async ({
    page,
  }) => {
    await openFromKeyboard(page);
    for (const name of ['High Price', 'Low Price']) {
      await expect(page.getByRole('textbox', { name })).toHaveCount(0);
    }
    await expect(page.getByRole('button', { name: 'CALCULATE' })).toHaveCount(0);
    await expect(page.getByRole('main')).toHaveCount(0);
    // What the sheet holds to reach and the close button beside it, and round again.
    const { reached, strays } = await tabThrough(
      page,
      8,
      '[data-testid="result-sheet"], [data-testid="result-sheet-scrim"]',
    );
    expect(strays).toEqual([]);
    expect(reached).toContain('Close the results');
  });

  test('Tab never stops on a result box, which a screen reader still reads by its name and value', async ({
    page,
  }) => {
    const { sheet } = await openFromKeyboard(page);
    const { reached } = await tabThrough(
      page,
      8,
      '[data-testid="result-sheet"], [data-testid="result-sheet-scrim"]',
    );
    expect(reached.filter((name) => /^(Retracement|Extension) /.test(name))).toEqual([]);
    const [ratio, value] = uptrend.retracement[4];
    const box = sheet.getByRole('textbox', { name: `Retracement ${ratio}` });
    await expect(box).toHaveValue(value);
    await expect(box).toHaveAttribute('readonly');
    // The keyboard still scrolls the sheet down to its last row, from its content.
    await tabTo(page, page.getByTestId('result-sheet-content'));
    await page.keyboard.press('End');
    await expect(
      sheet.getByRole('textbox', { name: 'Retracement 261.8%', exact: true }),
    ).toBeInViewport({ ratio: 1 });
  });
});

test.describe('the drawer', () => {
  test('opened from the keyboard, hides the page beneath and keeps Tab inside; Escape closes it', async ({
    page,
  }) => {
    await openHome(page);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await tabTo(page, menu);
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    await expect(drawer).toBeInViewport({ ratio: 1 });
    await expectAtRest(drawer);
    // The focus has followed the drawer in.
    expect(await drawer.evaluate((nav) => nav.contains(document.activeElement))).toBe(true);

    await expect(menu).toHaveCount(0);
    await expect(page.getByRole('main')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Uptrend/ })).toHaveCount(0);
    // The four rows and the drawer's own close area beside them, and once more round.
    const { reached, strays } = await tabThrough(
      page,
      12,
      '[role="navigation"], [aria-label="Close drawer"]',
    );
    expect(strays).toEqual([]);
    expect(reached).toEqual(
      expect.arrayContaining(['More Apps From Us', 'Contact Us', 'Privacy Policy', 'About App']),
    );

    await page.keyboard.press('Escape');
    await expect(drawer).not.toBeInViewport();
    await expect(menu).toBeVisible();
    await expect(menu).toBeFocused();
    await expect(page.getByRole('button', { name: /^Uptrend/ })).toBeVisible();
  });

  for (const row of ['About App', 'Contact Us', 'Privacy Policy'] as const) {
    test(`Escape on ${row}, opened from it, is the page's back: the drawer is open beneath`, async ({
      page,
    }) => {
      await openInformationPage(page, row);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('heading', { name: row, exact: true })).toHaveCount(0);
      await expect(page.getByRole('navigation', { name: 'Menu' })).toBeInViewport({ ratio: 1 });
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    });
  }
});

test.describe("Escape is a calculator page's back, as the app bar's Back is", () => {
  test('with no ad: from a price field, it closes the page', async ({ page }) => {
    await openCalculator(page, 'Uptrend', 'interstitial=fail');
    await page.getByRole('textbox', { name: 'High Price' }).fill('123');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Uptrend Calculation' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Uptrend / })).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });

  test('with its ad loaded: it closes the sheet, then shows the ad, then waits for its dismissal', async ({
    page,
  }) => {
    const sheet = await openResults(page, 'Downtrend', 'adDelay=0');
    await expect(sheet.getByTestId('test-banner')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).not.toBeInViewport();
    await page.keyboard.press('Escape');
    const ad = page.getByRole('dialog', { name: 'Test interstitial' });
    await expect(ad).toBeVisible();
    // Once the ad is asked for, backs wait for its dismissal.
    await page.keyboard.press('Escape');
    await expect(ad).toBeVisible();
    await expect(page.getByText('Downtrend Calculation')).toBeAttached();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('heading', { name: 'Downtrend Calculation' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Downtrend / })).toBeVisible();
    // The one ad shown: one interstitial asked for on the way.
    const { adRequests } = await deviceRecord(page);
    expect(adRequests.filter(({ kind }) => kind === 'interstitial')).toHaveLength(1);
  });
});

test.describe('the privacy page links', () => {
  for (const { testID, url } of policyLinks) {
    test(`${url}: reached with Tab, Enter opens it as a tap does`, async ({ page }) => {
      await openInformationPage(page, 'Privacy Policy');
      const link = page.getByTestId(testID);
      await expect(link).toHaveRole('link');
      await tabTo(page, link);
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await deviceRecord(page)).launched).toEqual([url]);
    });
  }
});

test('the test interstitial takes the focus to "Close ad" and keeps it from the page beneath', async ({
  page,
}) => {
  const interstitial = await showInterstitial(page, 'Downtrend');
  const close = interstitial.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeFocused();
  // The page is still drawn beneath, but not read, and Tab never reaches it.
  await expect(page.getByText('Downtrend Calculation')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Downtrend Calculation' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  const { reached, strays } = await tabThrough(page, 4, '[data-testid="test-interstitial"]');
  expect(strays).toEqual([]);
  expect(reached).toContain('Close ad');

  await tabTo(page, close);
  await page.keyboard.press('Enter');
  await expect(interstitial).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Uptrend/ })).toBeInViewport();
});
