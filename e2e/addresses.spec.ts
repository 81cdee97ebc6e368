import { deviceRecord, fontsLoaded, heldAdDelay, openApp, runClock } from './device';
import { expect, type Page, test } from './fixtures';
import { openHome } from './reach';

const fallback = 'Something went wrong on this page.';

/** An address as typed, the heading it opens on, and the address the bar then shows. */
const addresses = [
  ['//about', 'About App', '/about'],
  ['//uptrend', 'Uptrend Calculation', '/uptrend'],
  ['/%75ptrend', 'Uptrend Calculation', '/uptrend'],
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

const address = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const calculatorHeading = (page: Page) =>
  page.getByRole('heading', { level: 1, name: 'Uptrend Calculation' });
const homeHeading = (page: Page) => page.getByRole('heading', { level: 1, name: 'Quorvel' });
const appBarBack = (page: Page) => page.getByRole('button', { name: 'Back' }).click();
const browserBack = async (page: Page) => {
  await page.goBack();
};
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' }).click();

/** How a visit of the calculator leaves it; the ads arrive when the clock is run by heldAdDelay. */
const ways = [
  ["the app bar's Back with no ad", 'interstitial=fail', false, [appBarBack]],
  ["the browser's back with no ad", 'interstitial=fail', false, [browserBack]],
  ["the browser's back before the ad has arrived", '', false, [browserBack]],
  ["the app bar's Back after a failed show", 'interstitialShow=fail', true, [appBarBack]],
  ["the browser's back after a failed show", 'interstitialShow=fail', true, [browserBack]],
  ["the app bar's Back, then the ad's dismissal", '', true, [appBarBack, closeAd]],
  ["the browser's back, then the ad's dismissal", '', true, [browserBack, closeAd]],
  // The browser's back while the ad is up leaves it up, over the page it belongs to.
  [
    "the browser's back, again while the ad is up, then its dismissal",
    '',
    true,
    [browserBack, browserBack, closeAd],
  ],
] as const;

test.describe("the address is the shown page's", () => {
  for (const [way, settings, adLoaded, steps] of ways) {
    test(`after ${way}; forward reopens the page, and a reload keeps home`, async ({ page }) => {
      const query = `?adDelay=${heldAdDelay}${settings ? `&${settings}` : ''}`;
      await page.clock.install();
      await openApp(page, query.slice(1));
      await page.getByRole('button', { name: /^Uptrend / }).click();
      await expect(calculatorHeading(page)).toBeVisible();
      await expect.poll(() => address(page)).toBe(`/uptrend${query}`);
      if (adLoaded) await runClock(page, heldAdDelay);
      for (const [i, step] of steps.entries()) {
        await step(page);
        if (i === steps.length - 1) break;
        // Every step before the last leaves the interstitial up, over the page.
        await expect(page.getByTestId('test-interstitial')).toBeVisible();
        await expect(page.getByText('Uptrend Calculation')).toBeAttached();
        await expect.poll(() => address(page)).toBe(`/uptrend${query}`);
      }
      await expect(calculatorHeading(page)).toHaveCount(0);
      await expect(homeHeading(page)).toBeVisible();
      await expect.poll(() => address(page)).toBe(`/${query}`);

      await page.goForward();
      await expect(calculatorHeading(page)).toBeVisible();
      await expect.poll(() => address(page)).toBe(`/uptrend${query}`);
      // This visit's ad has not arrived: back closes it at once.
      await page.goBack();
      await expect(calculatorHeading(page)).toHaveCount(0);
      await expect.poll(() => address(page)).toBe(`/${query}`);

      await page.reload();
      await expect(homeHeading(page)).toBeVisible();
      await expect(calculatorHeading(page)).toHaveCount(0);
      expect(address(page)).toBe(`/${query}`);
    });
  }

  test('while back and Escape close the result sheet, and once the page is left', async ({
    page,
  }) => {
    const query = '?adDelay=0&interstitial=fail';
    await openApp(page, query.slice(1));
    await page.getByRole('button', { name: /^Uptrend / }).click();
    const sheet = page.getByTestId('result-sheet');
    for (const close of [browserBack, (p: Page) => p.keyboard.press('Escape')]) {
      await page.getByLabel('High Price').fill('120');
      await page.getByLabel('Low Price').fill('100');
      await page.getByRole('button', { name: 'CALCULATE' }).click();
      await expect(sheet).toBeInViewport();
      await close(page);
      await expect(sheet).not.toBeInViewport();
      await expect(calculatorHeading(page)).toBeVisible();
      await expect.poll(() => address(page)).toBe(`/uptrend${query}`);
    }
    await page.reload();
    await expect(calculatorHeading(page)).toBeVisible();
    await page.goBack();
    await expect(homeHeading(page)).toBeVisible();
    await expect.poll(() => address(page)).toBe(`/${query}`);
  });
});

/**
 * The browser's back from a calculator page the user has typed into, in a
 * fresh tab whose history starts before the app (about:blank), with the page
 * as opened from home's tile or as reloaded at its own address.
 */
test.describe("the browser's back from a calculator page, in a tab that held another page first", () => {
  // By its test id: while the ad is up, the page beneath is out of the accessibility tree.
  const typed = (page: Page) => page.getByTestId('high-price');
  const interstitial = (page: Page) => page.getByTestId('test-interstitial');

  /** Opens Uptrend from home, reloaded or not, types a price, and has its ads arrive. */
  async function typedInto(page: Page, settings: string, reload: boolean) {
    const query = `?adDelay=${heldAdDelay}${settings}`;
    await page.clock.install();
    await openApp(page, query.slice(1));
    await page.getByRole('button', { name: /^Uptrend / }).click();
    await expect(calculatorHeading(page)).toBeVisible();
    await expect.poll(() => address(page)).toBe(`/uptrend${query}`);
    if (reload) {
      await page.reload();
      await expect(calculatorHeading(page)).toBeVisible();
    }
    await typed(page).fill('123');
    await runClock(page, heldAdDelay);
    const { adRequests } = await deviceRecord(page);
    expect(adRequests.map(({ kind }) => kind).slice(-2)).toEqual(['interstitial', 'banner']);
    return { query, requests: adRequests.length };
  }

  for (const reload of [false, true]) {
    const opened = reload ? 'reloaded at its address' : "opened from home's tile";
    test(`${opened}: two quick backs show the ad over the page, and leave home's entry beneath it`, async ({
      page,
    }) => {
      const { query, requests } = await typedInto(page, '', reload);
      await page.goBack();
      await page.goBack();
      await expect(interstitial(page)).toBeVisible();
      await expect(typed(page)).toHaveValue('123');
      expect(address(page)).toBe(`/uptrend${query}`);
      // The tab's first page, home's entry, the app's one beneath the page's (two backs in one
      // task both land in the app) and the page's: as before the backs.
      expect(await page.evaluate(() => history.length)).toBe(4);
      await closeAd(page);
      await expect(homeHeading(page)).toBeVisible();
      await expect.poll(() => address(page)).toBe(`/${query}`);
      expect((await deviceRecord(page)).adRequests).toHaveLength(requests);
    });
  }

  // Without a reload, one back's rule on each way out is the visits' above.
  for (const [shows, settings, leave] of [
    ['shows the ad, whose dismissal', '', closeAd],
    ['fails to show the ad, and that', '&interstitialShow=fail', async () => {}],
  ] as const) {
    test(`reloaded at its address: one back runs the page's rule once, ${shows} ends on home`, async ({
      page,
    }) => {
      const { query, requests } = await typedInto(page, settings, true);
      await page.goBack();
      if (!settings) {
        await expect(interstitial(page)).toBeVisible();
        await expect(typed(page)).toHaveValue('123');
        expect(address(page)).toBe(`/uptrend${query}`);
      }
      await leave(page);
      await expect(homeHeading(page)).toBeVisible();
      await expect(calculatorHeading(page)).toHaveCount(0);
      await expect.poll(() => address(page)).toBe(`/${query}`);
      // No page opened again on the way: no more ads than the one page asked for.
      expect((await deviceRecord(page)).adRequests).toHaveLength(requests);
    });
  }
});

/** What a back must have done: each is something a user sees, or the tab is out of the app. */
const shows = {
  home: async (page: Page) => {
    await expect(homeHeading(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'About App' })).not.toBeInViewport();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  },
  drawer: async (page: Page) => {
    // Beneath the open drawer, home is out of the accessibility tree.
    await expect(page.getByTestId('home-heading')).toBeVisible();
    await expect(page.getByRole('button', { name: 'About App' })).toBeInViewport();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  },
  ad: async (page: Page) => {
    await expect(page.getByTestId('test-interstitial')).toBeVisible();
    await expect(page.getByTestId('high-price')).toBeAttached();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/uptrend');
  },
  left: (page: Page) => expect.poll(() => page.url()).toBe('about:blank'),
};
type Shown = keyof typeof shows;

const tile = (page: Page) => page.getByRole('button', { name: /^Uptrend / }).click();
const menu = async (page: Page) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('button', { name: 'About App' })).toBeInViewport();
};
const aboutRow = async (page: Page) => {
  await menu(page);
  await page.getByRole('button', { name: 'About App' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'About App' })).toBeVisible();
};
const reloaded = (enter: (page: Page) => Promise<unknown>) => async (page: Page) => {
  await enter(page);
  await page.reload();
};

/**
 * Each way into the app, its first screen, and what each browser back shows
 * from there; every back does something or leaves. A typed address opens in a
 * fresh tab (about:blank first), the others from home.
 */
const entries: [string, string | ((page: Page) => Promise<unknown>), Shown[]][] = [
  ["from home's tile", tile, ['home', 'left']],
  ['from a drawer row', aboutRow, ['drawer', 'home', 'left']],
  ['typed /uptrend', '/uptrend', ['home', 'left']],
  ['typed /about', '/about', ['home', 'left']],
  ['reloaded with the drawer open', reloaded(menu), ['left']],
  ['reloaded on About opened from the drawer', reloaded(aboutRow), ['home', 'left']],
  ['reloaded on /uptrend opened from its tile', reloaded(tile), ['home', 'left']],
];

test.describe('every back does something or leaves the app', () => {
  for (const [entry, enter, afterEachBack] of entries) {
    test(`entered ${entry}: ${afterEachBack.join(', ')}`, async ({ page }) => {
      const query = '?interstitial=fail';
      if (typeof enter === 'string') await page.goto(`${enter}${query}`);
      else {
        await openApp(page, query.slice(1));
        await enter(page);
      }
      await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
      for (const shown of afterEachBack) {
        await page.goBack();
        await shows[shown](page);
      }
    });
  }

  test("typed /uptrend, with its ad loaded: back shows the ad, whose dismissal ends on home's entry, and back leaves", async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto(`/uptrend?adDelay=${heldAdDelay}`);
    await expect(calculatorHeading(page)).toBeVisible();
    await runClock(page, heldAdDelay);
    await page.goBack();
    await shows.ad(page);
    await closeAd(page);
    await shows.home(page);
    await page.goBack();
    await shows.left(page);
  });

  test('two history.back() in one task on a calculator page with its ad loaded stay in the app', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page, `adDelay=${heldAdDelay}`);
    await tile(page);
    await expect(calculatorHeading(page)).toBeVisible();
    await runClock(page, heldAdDelay);
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await shows.ad(page);
    await closeAd(page);
    await shows.home(page);
  });
});
