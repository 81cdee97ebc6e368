import { deviceRecord, runClock } from './device';
import { expect, test } from './fixtures';
import { expectAtRest, openHome } from './reach';

const notConfigured = (platform: string) =>
  `DefaultFirebaseOptions have not been configured for ${platform} - you can reconfigure this by running the Firebase CLI again.`;

for (const [query, message] of [
  ['os=windows', notConfigured('windows')],
  ['os=linux', notConfigured('linux')],
  ['os=fuchsia', 'DefaultFirebaseOptions are not supported for this platform.'],
  ['cloud=fail', '[app/initialize] The cloud core could not be initialised'],
]) {
  test.describe(`start-up on ${query}`, () => {
    // The error ends start-up unhandled: the browser reports it as uncaught.
    test.use({ expectedConsole: [`uncaught: ${message}`] });

    test('shows no page and logs the error', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.clock.install();
      await page.goto(`/?${query}`);
      await expect.poll(() => errors.join('\n')).toContain(message);
      // Nothing comes up later either.
      await runClock(page, 1000);
      await expect(page.getByText('Quorvel', { exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
      const record = await deviceRecord(page);
      // The ads service was asked to start before the options were read.
      expect(record.adsStarts).toHaveLength(1);
      expect(record.crashReports).toEqual([]);
      expect(record.orientationRequests).toEqual([]);
    });
  });
}

for (const [platform, word] of [
  ['android', 'android'],
  ['ios', 'ios'],
  ['macos', 'ios'],
]) {
  test(`start-up on ${platform} initialises the cloud with its option set, then asks for portrait`, async ({
    page,
  }) => {
    await page.goto(`/?os=${platform}`);
    await expect(page.getByText('Quorvel', { exact: true })).toBeVisible();
    await expect
      .poll(async () => (await deviceRecord(page)).orientationRequests)
      .toEqual([['portraitUp']]);
    const { cloudInits } = await deviceRecord(page);
    expect(cloudInits).toHaveLength(1);
    const [options] = cloudInits;
    expect(options.appId).toMatch(new RegExp(`^1:\\d{12}:${word}:[0-9a-f]{22}$`));
    expect(options.apiKey).toHaveLength(39);
    expect(options.projectId).toHaveLength(24);
    expect(options.storageBucket).toHaveLength(36);
    if (word === 'ios') {
      expect(options.iosClientId).toHaveLength(72);
      expect(options.iosBundleId).toHaveLength(31);
    } else {
      expect(options).not.toHaveProperty('iosClientId');
      expect(options).not.toHaveProperty('iosBundleId');
    }
  });
}

test('the tab keeps the title "Quorvel" on every page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quorvel');
  await page.getByRole('button', { name: /^Downtrend/ }).click();
  await expect(page.getByText('Downtrend Calculation')).toBeVisible();
  await expect(page).toHaveTitle('Quorvel');
});

test('a desktop window shows the app in a phone-sized frame', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 960 });
  await page.goto('/');
  await expectAtRest(page.getByTestId('uptrend-tile'));
  const frame = (await page.getByTestId('device-screen').boundingBox())!;
  expect(frame).toMatchObject({ width: 412, height: 892 });
  const tile = (await page.getByTestId('uptrend-tile').boundingBox())!;
  expect(tile.width).toBeCloseTo(412 * 0.8, 0);
  expect(tile.height).toBeCloseTo(892 * 0.175, 0);
});

test('once home is idle the later pages come in without a tap, and the calculator page brings its result fields after its form', async ({
  page,
}) => {
  const later = page.waitForResponse('**/later_pages-*.js');
  await page.goto('/?interstitial=fail');
  await expect(page.getByText('Uptrend', { exact: true })).toBeVisible();
  expect((await later).ok()).toBe(true);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.getByRole('button', { name: /^Uptrend / }).click();
  await expect(page.getByTestId('high-price')).toBeEditable();
  // Mounted, in the closed sheet, before any CALCULATE.
  await expect(page.getByTestId('retracement-8').locator('input')).toBeAttached();
  expect(scripts).toEqual([]);
});

test('home fetches each icon font once, its drawer rows drawn as well', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const font = /\/(material_icons\w*)\.\w+\.ttf$/.exec(request.url());
    if (font) fetched.push(font[1]);
  });
  await openHome(page);
  // The drawer's rows, in the rounded font, come once home is on screen.
  await expect(page.getByRole('button', { name: 'About App', includeHidden: true })).toBeAttached();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  expect(fetched.sort()).toEqual(['material_icons', 'material_icons_rounded']);
});
