import { expect, type Page, test } from './fixtures';
import { openDrawer, openHome, showInterstitial } from './reach';

/** The ways back from a page to the one that opened it. */
const backs: [string, (page: Page) => Promise<unknown>][] = [
  ["the app bar's back", (page) => page.getByRole('button', { name: 'Back' }).click()],
  ["the browser's back", (page) => page.goBack()],
];

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });

for (const tile of ['Uptrend', 'Downtrend']) {
  for (const [how, back] of backs) {
    test(`the ${tile} tile, pressed with Enter, gives the focus to the page's heading; ${how} gives it back to the tile`, async ({
      page,
    }) => {
      await openHome(page, 'interstitial=fail');
      const opener = page.getByRole('button', { name: new RegExp(`^${tile} `) });
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(heading(page, `${tile} Calculation`)).toBeFocused();
      // Tab goes on from the heading into the form.
      await page.keyboard.press('Tab');
      await expect(page.getByRole('textbox', { name: 'High Price' })).toBeFocused();
      await back(page);
      await expect(heading(page, `${tile} Calculation`)).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
}

for (const row of ['About App', 'Contact Us', 'Privacy Policy']) {
  for (const [how, back] of backs) {
    test(`the drawer's ${row} row gives the focus to the page's heading; ${how} gives it back to the row`, async ({
      page,
    }) => {
      const drawer = await openDrawer(page);
      const opener = drawer.getByRole('button', { name: row });
      await opener.click();
      await expect(heading(page, row)).toBeFocused();
      await back(page);
      await expect(heading(page, row)).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
}

test('after "Close ad" the focus is on the tile of home, the page now shown', async ({ page }) => {
  const interstitial = await showInterstitial(page, 'Downtrend');
  await interstitial.getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Downtrend / })).toBeFocused();
});

test('a page opened by its address gives the focus to its heading, and home then takes it on its heading', async ({
  page,
}) => {
  await page.goto('/contact');
  await expect(heading(page, 'Contact Us')).toBeFocused();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Quorvel')).toBeFocused();
});
