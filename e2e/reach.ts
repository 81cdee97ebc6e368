import { openApp } from './device';
import { expect, type Locator, type Page } from './fixtures';

/** The two phones the accessibility tests of layout run on: the frame's size and a small one. */
export const phones = [
  [412, 892],
  [320, 568],
] as const;

/** The phone screens the layout must hold on: from the smallest in use to the frame's size. */
export const phoneSizes = [
  [320, 568],
  [360, 640],
  [412, 892],
] as const;

export type InformationRow = 'About App' | 'Contact Us' | 'Privacy Policy';

/** An element's box in the window, which it must have. */
export async function boxOf(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/** Whether an element stands still: the same box on two animation frames in a row. */
function stillForAFrame(locator: Locator): Promise<boolean> {
  return locator.evaluate(
    (node) =>
      new Promise<boolean>((resolve) => {
        const box = () => JSON.stringify(node.getBoundingClientRect());
        requestAnimationFrame(() => {
          const first = box();
          requestAnimationFrame(() => resolve(box() === first));
        });
      }),
  );
}

/**
 * Waits until an element that moves (slides in, springs back, follows a
 * finger) has come to rest: its box the same on two animation frames in a row,
 * and the same as at the poll before.
 */
export async function expectAtRest(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const still = box === last && (await stillForAFrame(locator));
      last = box;
      return still;
    })
    .toBe(true);
}

/** Opens the preview and waits until its home page is at rest. */
export async function openHome(page: Page, query = ''): Promise<void> {
  await openApp(page, query);
  await expect(page.getByRole('button', { name: /^Downtrend/ })).toBeInViewport();
  await expectAtRest(page.getByTestId('home-panel'));
}

/** Opens the home page's drawer with the menu button, and waits until it is at rest. */
export async function openDrawer(page: Page, query = ''): Promise<Locator> {
  await openHome(page, query);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  // Whole, but for rounding in a frame that is scaled down.
  await expect(drawer).toBeInViewport({ ratio: 0.999 });
  await expectAtRest(drawer);
  return drawer;
}

/** Opens one of the drawer's pages by its row, and waits until it is at rest. */
export async function openInformationPage(
  page: Page,
  row: InformationRow,
  query = '',
): Promise<void> {
  await openDrawer(page, query);
  await page.getByRole('button', { name: row }).click();
  const heading = page.getByRole('heading', { name: row, exact: true });
  await expect(heading).toBeInViewport();
  await expectAtRest(heading);
}

/** Opens a calculator page by its tile on home, and waits until it is at rest. */
export async function openCalculator(page: Page, tile: string, query = ''): Promise<void> {
  await openHome(page, query);
  await page.getByRole('button', { name: new RegExp(`^${tile} `) }).click();
  const heading = page.getByRole('heading', { name: `${tile} Calculation` });
  await expect(heading).toBeInViewport();
  await expectAtRest(heading);
}

/** Opens a calculator page, calculates a 120 / 100 swing and waits until the result sheet is at rest. */
export async function openResults(page: Page, tile: string, query = ''): Promise<Locator> {
  await openCalculator(page, tile, query);
  await page.getByRole('textbox', { name: 'High Price' }).fill('120');
  await page.getByRole('textbox', { name: 'Low Price' }).fill('100');
  await page.getByRole('button', { name: 'CALCULATE' }).click();
  const sheet = page.getByRole('dialog', { name: 'Results' });
  await expect(sheet).toBeInViewport();
  await expectAtRest(sheet);
  return sheet;
}

/**
 * Leaves a calculator page once its ads have loaded, so that the test
 * interstitial comes up over it. The banner in the result sheet shows that the
 * loads are done: the interstitial was asked for first, with the same delay.
 */
export async function showInterstitial(page: Page, tile: string): Promise<Locator> {
  const sheet = await openResults(page, tile, 'adDelay=0');
  await expect(sheet.getByTestId('test-banner')).toBeVisible();
  await page.getByTestId('result-sheet-scrim').click({ position: { x: 10, y: 10 } });
  await expect(sheet).not.toBeInViewport();
  await page.getByRole('button', { name: 'Back' }).click();
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial' });
  await expect(interstitial).toBeVisible();
  return interstitial;
}
