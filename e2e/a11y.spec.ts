import AxeBuilder from '@axe-core/playwright';

import { downtrend, uptrend } from '../src/test/levels';
import { deviceRecord } from './device';
import { expect, type Page, test } from './fixtures';
import {
  boxOf,
  openCalculator,
  openDrawer,
  openHome,
  openInformationPage,
  openResults,
  phones,
  showInterstitial,
} from './reach';

const mailLink = 'mailto:quorvel.support@zelmor.dev?subject=Quorvel:';

/** Fails on every violation, whatever its impact, listing rule, impact and elements. */
async function expectNoViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help}\n` +
      violation.nodes
        .map((node) => `    ${node.target.join(' ')}\n      ${node.failureSummary ?? ''}`)
        .join('\n'),
  );
  expect(found).toEqual([]);
}

/** Every state of the app a user can rest on: each page, and each thing drawn over one. */
const states: { name: string; reach: (page: Page) => Promise<unknown> }[] = [
  { name: 'the home page', reach: (page) => openHome(page) },
  { name: 'the home page with its drawer open', reach: (page) => openDrawer(page) },
  ...(['About App', 'Contact Us', 'Privacy Policy'] as const).map((row) => ({
    name: `the ${row} page`,
    reach: (page: Page) => openInformationPage(page, row),
  })),
  ...(['Uptrend', 'Downtrend'] as const).flatMap((tile) => [
    { name: `the ${tile} page`, reach: (page: Page) => openCalculator(page, tile) },
    {
      name: `the ${tile} page with its results open`,
      reach: (page: Page) => openResults(page, tile),
    },
  ]),
  {
    name: 'the Downtrend page under the test interstitial',
    reach: (page) => showInterstitial(page, 'Downtrend'),
  },
];

/** Every page, with the button its app bar starts with and its own heading. */
const pages: {
  name: string;
  leading: string;
  heading: string;
  reach: (page: Page) => Promise<unknown>;
}[] = [
  {
    name: 'home',
    leading: 'Open navigation menu',
    heading: 'Quorvel',
    reach: (page) => openHome(page),
  },
  ...(['About App', 'Contact Us', 'Privacy Policy'] as const).map((row) => ({
    name: row,
    leading: 'Back',
    heading: row,
    reach: (page: Page) => openInformationPage(page, row),
  })),
  ...(['Uptrend', 'Downtrend'] as const).map((tile) => ({
    name: tile,
    leading: 'Back',
    heading: `${tile} Calculation`,
    reach: (page: Page) => openCalculator(page, tile),
  })),
];

/** The phones, and a desktop window, where the app runs in its phone frame. */
const screens = [
  ...phones.map(([width, height]) => ({ title: `on a ${width} × ${height} phone`, width, height })),
  { title: 'in the phone frame of a 1280 × 800 desktop window', width: 1280, height: 800 },
];

/** The buttons the layout may draw lower than a finger needs, and what a press on each does. */
const shortButtons: {
  label: string;
  reach: (page: Page) => Promise<unknown>;
  expectPressed: (page: Page) => Promise<unknown>;
}[] = [
  {
    label: 'CALCULATE',
    reach: (page) => openCalculator(page, 'Uptrend'),
    // With both fields empty a press shows the message.
    expectPressed: (page) => expect(page.getByText('Please fill all fields')).toBeVisible(),
  },
  {
    label: 'MAIL US',
    reach: (page) => openInformationPage(page, 'Contact Us'),
    expectPressed: (page) =>
      expect.poll(async () => (await deviceRecord(page)).launched).toEqual([mailLink]),
  },
];

/** Each page's leading button in the app bar, and what a press on it does. */
const leadingButtons: {
  name: string;
  leading: string;
  reach: (page: Page) => Promise<unknown>;
  pressed: (page: Page) => Promise<unknown>;
}[] = [
  {
    name: 'home',
    leading: 'Open navigation menu',
    reach: (page) => openHome(page),
    pressed: (page) =>
      expect(page.getByRole('navigation', { name: 'Menu' })).toBeInViewport({ ratio: 0.999 }),
  },
  ...(['About App', 'Privacy Policy'] as const).map((row) => ({
    name: `the ${row} page`,
    leading: 'Back',
    reach: (page: Page) => openInformationPage(page, row),
    pressed: (page: Page) =>
      expect(page.getByRole('heading', { name: row, exact: true })).toHaveCount(0),
  })),
  {
    name: 'the Uptrend page',
    leading: 'Back',
    reach: (page) => openCalculator(page, 'Uptrend', 'interstitial=fail'),
    pressed: (page) => expect(page.getByRole('heading', { name: 'Quorvel' })).toBeInViewport(),
  },
];

/** The smallest target a finger hits reliably. */
const minTouchTarget = 48;

for (const { title, width, height } of screens) {
  test.describe(title, () => {
    test.use({ viewport: { width, height } });

    test.describe('axe finds no violation of any impact on', () => {
      for (const { name, reach } of states) {
        test(name, async ({ page }) => {
          await reach(page);
          await expectNoViolations(page);
        });
      }
    });

    for (const { name, leading, heading, reach } of pages) {
      test(`the ${name} page is one header with "${leading}" and one main region whose one level-1 heading is "${heading}"`, async ({
        page,
      }) => {
        await reach(page);
        const header = page.getByRole('banner');
        await expect(header).toHaveCount(1);
        await expect(header.getByRole('button')).toHaveAccessibleName(leading);
        const main = page.getByRole('main');
        await expect(main).toHaveCount(1);
        const top = page.getByRole('heading', { level: 1 });
        await expect(top).toHaveCount(1);
        await expect(top).toHaveAccessibleName(heading);
        await expect(main.getByRole('heading', { level: 1 })).toBeInViewport();
      });
    }
  });
}

for (const [width, height] of phones) {
  test.describe(`on a ${width} × ${height} phone`, () => {
    test.use({ viewport: { width, height } });

    test('the open drawer is a modal dialog holding the navigation landmark "Menu" with its four rows', async ({
      page,
    }) => {
      const drawer = await openDrawer(page);
      const dialog = page.getByRole('dialog', { name: 'Navigation menu' });
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      await expect(dialog.getByRole('navigation', { name: 'Menu' })).toBeVisible();
      const rows = drawer.getByRole('button');
      const names = ['More Apps From Us', 'Contact Us', 'Privacy Policy', 'About App'];
      await expect(rows).toHaveCount(names.length);
      for (const [i, name] of names.entries()) {
        await expect(rows.nth(i)).toHaveAccessibleName(name);
        await expect(rows.nth(i)).toBeInViewport({ ratio: 1 });
      }
    });

    for (const { name, leading, reach, pressed } of leadingButtons) {
      // Just inside each corner of the 48 × 48 square around the drawn button.
      const corners = [
        ['top left', -1, -1],
        ['top right', 1, -1],
        ['bottom left', -1, 1],
        ['bottom right', 1, 1],
      ] as const;
      for (const [corner, dx, dy] of corners) {
        test(`${name}: "${leading}" is drawn 40 × 40 where it always was, and a tap at the ${corner} corner of its 48 × 48 hit area presses it`, async ({
          page,
        }) => {
          await reach(page);
          const button = page.getByRole('button', { name: leading });
          // Inside the bar's 4 of padding and 6 of margin, centred in its 64.
          expect(await boxOf(button)).toEqual({ x: 10, y: 12, width: 40, height: 40 });
          const reach48 = minTouchTarget / 2 - 0.5;
          await page.mouse.click(30 + dx * reach48, 32 + dy * reach48);
          await pressed(page);
        });
      }
    }

    for (const { label, reach, expectPressed } of shortButtons) {
      const drawn = 0.075 * height;
      // Just inside the hit area's edge: outside the drawn box where that is lower than 48.
      const reach48 = Math.max(drawn, minTouchTarget) / 2 - 0.5;
      for (const [edge, sign] of [
        ['top', -1],
        ['bottom', 1],
      ] as const) {
        test(`${label} is drawn 0.075·H high, and a press at the ${edge} of its hit area of at least 48 presses it`, async ({
          page,
        }) => {
          await reach(page);
          const button = page.getByRole('button', { name: label });
          const box = (await button.boundingBox())!;
          expect(box.height).toBeCloseTo(drawn, 0);
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + sign * reach48);
          await expectPressed(page);
        });
      }
    }
  });
}

// What a screen reader reads does not change with the screen: on the default one.
test('each home tile is named by the text it shows, title then subtitle', async ({ page }) => {
  await openHome(page);
  for (const [testID, name] of [
    ['uptrend-tile-row', 'Uptrend Calculate for uptrend'],
    ['downtrend-tile-row', 'Downtrend Calculate for downtrend'],
  ]) {
    const tile = page.getByTestId(testID);
    await expect(tile).toHaveRole('button');
    await expect(tile).toHaveAccessibleName(name);
    // What the tile shows in words: its texts, without the chevron's icon glyph.
    const shown = await tile.evaluate((element) => {
      const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const words: string[] = [];
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        if (!node.parentElement?.closest('[aria-hidden="true"]')) {
          words.push(...(node.textContent ?? '').split(/\s+/).filter(Boolean));
        }
      }
      return words.join(' ');
    });
    expect(shown).toBe(name);
  }
});

test('each price field is read once, by its label', async ({ page }) => {
  await openCalculator(page, 'Uptrend');
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  for (const label of ['High Price', 'Low Price']) {
    // The label is still drawn; only the field carries it to a screen reader.
    await expect(
      page.getByText(label, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    const read = nodes
      .filter((node) => !node.ignored && node.name?.value === label)
      .map((node) => node.role?.value);
    expect(read).toEqual(['textbox']);
  }
});

test('the About page reads its logo once, as an image', async ({ page }) => {
  await openInformationPage(page, 'About App');
  await expect(page.getByRole('img', { name: 'Quorvel logo' })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  const read = nodes
    .filter((node) => !node.ignored && node.name?.value === 'Quorvel logo')
    .map((node) => node.role?.value);
  expect(read).toEqual(['image']);
});

for (const { tile, retracement, extension } of [uptrend, downtrend]) {
  test(`the ${tile} results are a dialog "Results" of two headed columns, each box named by column and ratio`, async ({
    page,
  }) => {
    const sheet = await openResults(page, tile);
    await expect(sheet.getByRole('heading')).toHaveText(['Retracement', 'Extension']);
    for (const [column, rows] of [
      ['Retracement', retracement],
      ['Extension', extension],
    ] as const) {
      const boxes = page.getByTestId(`${column.toLowerCase()}-column`).getByRole('textbox');
      await expect(boxes).toHaveCount(rows.length);
      for (const [i, [ratio, value]] of rows.entries()) {
        const name = `${column} ${ratio}`;
        await expect(boxes.nth(i)).toHaveAccessibleName(name);
        await expect(boxes.nth(i)).toHaveValue(value);
        // One box in the whole sheet answers to each name: the ratios both columns share are told apart.
        await expect(sheet.getByRole('textbox', { name, exact: true })).toHaveValue(value);
      }
    }
  });
}

test('"Please fill all fields" arrives in a polite live region that was there, empty, before it', async ({
  page,
}) => {
  await openCalculator(page, 'Uptrend');
  const cdp = await page.context().newCDPSession(page);
  // The tree a screen reader reads, and the live regions in it, by their element.
  const tree = async () => (await cdp.send('Accessibility.getFullAXTree')).nodes;
  const politeRegions = (nodes: Awaited<ReturnType<typeof tree>>) =>
    nodes.filter(({ properties }) =>
      properties?.some(({ name, value }) => name === 'live' && value.value === 'polite'),
    );
  const before = await tree();
  const waiting = new Set(politeRegions(before).map(({ backendDOMNodeId }) => backendDOMNodeId));
  expect(waiting.size).toBeGreaterThan(0);
  expect(before.filter(({ name }) => name?.value === 'Please fill all fields')).toEqual([]);

  await page.getByRole('button', { name: 'CALCULATE' }).click();
  await expect(page.getByText('Please fill all fields')).toBeVisible();
  const after = await tree();
  const byId = new Map(after.map((node) => [node.nodeId, node]));
  const text = after.find(
    ({ role, name }) => role?.value === 'StaticText' && name?.value === 'Please fill all fields',
  );
  expect(text).toBeDefined();
  // The text's way up the tree passes a live region that was waiting before it came.
  const above: (number | undefined)[] = [];
  for (let node = text; node?.parentId; node = byId.get(node.parentId)) {
    above.push(byId.get(node.parentId)?.backendDOMNodeId);
  }
  expect(above.some((id) => waiting.has(id))).toBe(true);
});
