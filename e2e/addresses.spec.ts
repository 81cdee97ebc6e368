import { deviceRecord, fontsLoaded } from './device';
import { expect, test } from './fixtures';
import { openHome } from './reach';

const fallback = 'Something went wrong on this page.';

/** An address as typed, the heading it opens on, and the address the bar then shows. */
const addresses = [
  ['//about', 'About App', '/about'],
  ['//uptrend', 'Uptrend Calculation', '/uptrend'],
  ['/contact//', 'Contact Us', '/contact'],
  ['//privacy?screen=360x640', 'Privacy Policy', '/privacy?screen=360x640'],
  ['///', 'Quorvel', '/'],
  ['/nothing', 'Quorvel', '/'],
  ['/about/more', 'Quorvel', '/'],
  ['//nothing//more?banner=fail', 'Quorvel', '/?banner=fail'],
] as const;

test.describe('an address typed into the bar', () => {
  for (const [typed, heading, shown] of addresses) {
    test(`${typed} opens "${heading}" at ${shown}, and a reload keeps it`, async ({
      page,
      baseURL,
    }) => {
      // Joined as text: resolved against the base, "//about" would be the host "about".
      await page.goto(`${baseURL}${typed}`);
      const top = page.getByRole('heading', { level: 1, name: heading, exact: true });
      await expect(top).toBeVisible();
      await expect
        .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
        .toBe(shown);
      await page.reload();
      await expect(top).toBeVisible();
      await expect(page.getByText(fallback)).toHaveCount(0);
    });
  }
});

test('an ad delay past the longest a timer keeps never loads the ad at once', async ({ page }) => {
  await page.clock.install();
  await openHome(page, 'adDelay=99999999999');
  await expect
    .poll(async () => (await deviceRecord(page)).adRequests.map(({ kind }) => kind))
    .toEqual(['banner']);
  // A day on: held at the longest wait, the load is still under way.
  await fontsLoaded(page);
  await page.clock.fastForward(24 * 60 * 60 * 1000);
  await expect(page.getByRole('heading', { level: 1, name: 'Quorvel' })).toBeVisible();
  await expect(page.getByTestId('test-banner')).toHaveCount(0);
  expect((await deviceRecord(page)).log).toEqual([]);
});
