import { privacySections } from '../src/test/page_texts';
import { policyLinks } from '../src/test/policy_links';
import { deviceRecord, runClock } from './device';
import { expect, type Locator, type Page, test } from './fixtures';
import { boxOf, openDrawer } from './reach';

const developerPageUrl = 'https://play.google.com/store/apps/developer?id=ZELMOR';
const mailLink = 'mailto:quorvel.support@zelmor.dev?subject=Quorvel:';

const screenshots = 'test-results/screenshots';

/** The home page, with its drawer open and at rest. */
async function expectHomeWithDrawerOpen(page: Page): Promise<void> {
  await expect(page.getByTestId('home-heading')).toBeVisible();
  await expect.poll(async () => (await page.getByTestId('drawer').boundingBox())?.x).toBe(0);
  await expect(page.getByRole('button', { name: 'About App' })).toBeInViewport();
}

/** Taps a page's row in the drawer and waits for the page. */
async function openPage(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: row }).click();
  await expect(page.getByRole('heading', { name: row, exact: true })).toBeInViewport();
}

for (const [width, height] of [
  [400, 600],
  [400, 1000],
]) {
  test.describe(`on a ${width} × ${height} screen`, () => {
    test.use({ viewport: { width, height } });

    test('the drawer has spacers of 0.05·H and spreads its rows evenly over its height', async ({
      page,
    }) => {
      await openDrawer(page);
      const drawer = await boxOf(page.getByTestId('drawer'));
      expect(drawer.y).toBe(0);
      expect(drawer.height).toBe(height);
      const children = await Promise.all(
        [
          'drawer-spacer-top',
          'drawer-more-apps',
          'drawer-contact',
          'drawer-privacy',
          'drawer-about',
          'drawer-spacer-bottom',
        ].map((id) => boxOf(page.getByTestId(id))),
      );
      expect(children[0].height).toBeCloseTo(0.05 * height, 1);
      expect(children[5].height).toBeCloseTo(0.05 * height, 1);
      // The free space before the first child, between each two and after the last.
      const edges = [drawer.y, ...children.flatMap((c) => [c.y, c.y + c.height]), drawer.height];
      const free = [];
      for (let i = 0; i < edges.length; i += 2) free.push(edges[i + 1] - edges[i]);
      expect(free).toHaveLength(7);
      for (const space of free) expect(space).toBeCloseTo(free[0], 0);
      expect(free[0]).toBeGreaterThan(0);
      await page.screenshot({ path: `${screenshots}/drawer-${width}x${height}.png` });
    });

    test('the privacy page keeps its section headings at 22.5 while the page heading scales', async ({
      page,
    }) => {
      await openDrawer(page);
      await openPage(page, 'Privacy Policy');
      const sizes = await page
        .getByRole('heading')
        .evaluateAll((headings) =>
          headings
            .filter((heading) => heading.getBoundingClientRect().width > 0)
            .map((heading) => [
              heading.textContent,
              getComputedStyle(heading).fontSize,
              heading.getAttribute('aria-level') ?? '1',
            ]),
        );
      expect(sizes).toEqual([
        ['Privacy Policy', `${0.05 * height}px`, '1'],
        ...privacySections.map(({ heading }) => [heading, '22.5px', '2']),
      ]);
      await page.screenshot({ path: `${screenshots}/privacy-${width}x${height}.png` });
    });
  });
}

test.describe('a page row of the drawer', () => {
  const backs: [string, (page: Page) => Promise<unknown>][] = [
    ["the app bar's back", (page) => page.getByRole('button', { name: 'Back' }).click()],
    ["the browser's back", (page) => page.goBack()],
  ];
  for (const row of ['Contact Us', 'Privacy Policy', 'About App']) {
    for (const [how, back] of backs) {
      test(`"${row}" opens its page over the open drawer; ${how} returns to it`, async ({
        page,
      }) => {
        await openDrawer(page);
        await openPage(page, row);
        await back(page);
        await expect(page.getByRole('heading', { name: row, exact: true })).toHaveCount(0);
        await expectHomeWithDrawerOpen(page);
      });
    }
  }
});

interface LinkOut {
  name: string;
  url: string;
  /** Reaches the control from the open drawer. */
  open: (page: Page) => Promise<Locator>;
  /** Where the app must still be after the tap: nothing pushed, nothing closed. */
  stays: (page: Page) => Promise<void>;
}

const staysOn = (heading: string) => async (page: Page) =>
  expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();

/** Each way out of the app: where it is tapped, and the address it must open. */
const links: LinkOut[] = [
  {
    name: 'More Apps From Us',
    url: developerPageUrl,
    open: async (page) => page.getByRole('button', { name: 'More Apps From Us' }),
    stays: expectHomeWithDrawerOpen,
  },
  {
    name: 'Mail Us',
    url: mailLink,
    open: async (page) => {
      await openPage(page, 'Contact Us');
      return page.getByRole('button', { name: 'MAIL US' });
    },
    stays: staysOn('Contact Us'),
  },
  ...policyLinks.map(({ testID, url }) => ({
    name: url,
    url,
    open: async (page: Page) => {
      await openPage(page, 'Privacy Policy');
      const link = page.getByTestId(testID);
      await link.scrollIntoViewIfNeeded();
      return link;
    },
    stays: staysOn('Privacy Policy'),
  })),
];

test.describe('a link', () => {
  for (const { name, url, open, stays } of links) {
    test(`${name}: a tap hands exactly its address to the device, and the app stays where it was`, async ({
      page,
    }) => {
      await openDrawer(page);
      const target = await open(page);
      await target.click();
      await expect.poll(async () => (await deviceRecord(page)).launched).toEqual([url]);
      const record = await deviceRecord(page);
      expect(record.canOpenQueries).toEqual([url]);
      expect(record.log).toEqual([]);
      await stays(page);
    });

    test(`${name}: when nothing can open it, each tap only writes "SnackBar shown"`, async ({
      page,
    }) => {
      await openDrawer(page, 'links=none');
      const target = await open(page);
      const before = await page.locator('body').innerText();
      await target.click();
      await target.click();
      await expect
        .poll(async () => (await deviceRecord(page)).log)
        .toEqual(['SnackBar shown', 'SnackBar shown']);
      const record = await deviceRecord(page);
      expect(record.canOpenQueries).toEqual([url, url]);
      expect(record.launched).toEqual([]);
      expect(await page.locator('body').innerText()).toBe(before);
    });

    test(`${name}: when the open fails, nothing is written or shown`, async ({ page }) => {
      await page.clock.install();
      await openDrawer(page, 'links=fail');
      const target = await open(page);
      const before = await page.locator('body').innerText();
      await target.click();
      await expect.poll(async () => (await deviceRecord(page)).launched).toEqual([url]);
      // The open's answer comes one turn after the call.
      await runClock(page, 0);
      expect((await deviceRecord(page)).log).toEqual([]);
      expect(await page.locator('body').innerText()).toBe(before);
    });
  }
});

test.describe('the privacy page links', () => {
  for (const { testID, url } of policyLinks) {
    test(`${url} shows its own address, in blue, and selects as that address`, async ({ page }) => {
      await openDrawer(page);
      await openPage(page, 'Privacy Policy');
      const link = page.getByTestId(testID);
      await link.scrollIntoViewIfNeeded();
      await expect(link).toHaveText(url);
      await expect(link).toHaveCSS('color', 'rgb(33, 150, 243)');
      // Read-only: the browser's menu offers no cut or paste on it.
      expect(await link.evaluate((element) => (element as HTMLElement).isContentEditable)).toBe(
        false,
      );
      const selected = await link.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const selection = getSelection()!;
        selection.removeAllRanges();
        selection.addRange(range);
        return selection.toString();
      });
      expect(selected).toBe(url);
    });
  }
});

test('dragging across a privacy link selects it without opening it', async ({ page }) => {
  await page.clock.install();
  await openDrawer(page);
  await openPage(page, 'Privacy Policy');
  const [{ testID, url }] = policyLinks;
  const link = page.getByTestId(testID);
  await link.scrollIntoViewIfNeeded();
  const box = (await link.boundingBox())!;
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  expect(await page.evaluate(() => String(getSelection()))).toContain(url.slice(0, 12));
  // Past a long press, too: nothing is asked of the launcher.
  await runClock(page, 1000);
  const record = await deviceRecord(page);
  expect(record.canOpenQueries).toEqual([]);
  expect(record.launched).toEqual([]);
});

test.describe('on a 320 × 568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('every privacy text, the long link addresses included, wraps inside the content width', async ({
    page,
  }) => {
    await openDrawer(page);
    await openPage(page, 'Privacy Policy');
    await page.screenshot({ path: `${screenshots}/privacy-320x568.png` });
    const right = 320 - 0.1 * 320;
    const texts = page.getByTestId('privacy-scroll').locator('div[dir="auto"]');
    const overflowing = await texts.evaluateAll(
      (texts, edge) =>
        texts
          .filter(
            (text) =>
              text.scrollWidth > text.clientWidth + 0.5 ||
              text.getBoundingClientRect().right > edge + 0.5,
          )
          .map((text) => text.textContent?.slice(0, 40)),
      right,
    );
    expect(overflowing).toEqual([]);
    for (const { testID, url } of policyLinks) {
      const link = page.getByTestId(testID);
      await expect(link).toHaveText(url);
      const { right: end, fits } = await link.evaluate((element) => ({
        right: element.getBoundingClientRect().right,
        fits: element.scrollWidth <= element.clientWidth,
      }));
      expect(fits).toBe(true);
      expect(end).toBeLessThanOrEqual(right + 0.5);
    }
  });
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 400, height: 600 } });

  test('the about page scrolls its text into view', async ({ page }) => {
    await openDrawer(page);
    await openPage(page, 'About App');
    await page.screenshot({ path: `${screenshots}/about.png` });
    const ending = page.getByText(/head towards profitability!$/);
    await expect(ending).not.toBeInViewport({ ratio: 1 });
    await page.getByTestId('about-text').hover();
    await page.mouse.wheel(0, 600);
    await expect(ending).toBeInViewport({ ratio: 1 });
  });

  test('a second visit of the about page is a new page, scrolled to the top', async ({ page }) => {
    await openDrawer(page);
    await openPage(page, 'About App');
    const scroll = page.getByTestId('about-scroll');
    await scroll.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectHomeWithDrawerOpen(page);
    await openPage(page, 'About App');
    // A fresh page starts at the top: nothing of the last visit's scrolling is left.
    await expect(scroll).toHaveJSProperty('scrollTop', 0);
  });

  test('the contact page does not scroll', async ({ page }) => {
    await openDrawer(page);
    await openPage(page, 'Contact Us');
    await page.screenshot({ path: `${screenshots}/contact.png` });
    // Nothing on the page, nor around it, is a scrolling area.
    const scrolling = await page.getByTestId('contact-panel').evaluate((panel) => {
      const around: Element[] = [];
      for (let e: Element | null = panel; e; e = e.parentElement) around.push(e);
      return [...around, ...Array.from(panel.querySelectorAll('*'))]
        .filter((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY))
        .map((e) => e.outerHTML.slice(0, 80));
    });
    expect(scrolling).toEqual([]);
    await expect(page.getByRole('button', { name: 'MAIL US' })).toBeInViewport({ ratio: 1 });
  });
});
