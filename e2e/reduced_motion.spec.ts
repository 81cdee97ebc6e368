import { expect, type Locator, type Page, test } from './fixtures';
import { expectAtRest, openCalculator, openHome } from './reach';

/**
 * Records where an element is on every animation frame from now on, along
 * one axis, rounded to whole pixels; the returned function stops and reads them.
 */
async function watchFrames(locator: Locator, axis: 'x' | 'y'): Promise<() => Promise<number[]>> {
  const handle = await locator.evaluateHandle((node, along) => {
    const seen: number[] = [];
    let watching = true;
    const frame = () => {
      seen.push(Math.round(node.getBoundingClientRect()[along]));
      if (watching) requestAnimationFrame(frame);
    };
    frame();
    return {
      stop: () => {
        watching = false;
        return seen;
      },
    };
  }, axis);
  return () => handle.evaluate((watch) => watch.stop());
}

const distinct = (places: number[]) => [...new Set(places)];

interface Mover {
  name: string;
  axis: 'x' | 'y';
  /** Opens the page beneath, and returns the moving element. */
  reach: (page: Page) => Promise<Locator>;
  bringIn: (page: Page) => Promise<void>;
  takeOut: (page: Page) => Promise<void>;
}

const movers: Mover[] = [
  {
    name: 'the result sheet',
    axis: 'y',
    reach: async (page) => {
      await openCalculator(page, 'Uptrend', 'interstitial=fail');
      await page.getByRole('textbox', { name: 'High Price' }).fill('120');
      await page.getByRole('textbox', { name: 'Low Price' }).fill('100');
      return page.getByTestId('result-sheet');
    },
    bringIn: (page) => page.getByRole('button', { name: 'CALCULATE' }).click(),
    takeOut: (page) => page.getByTestId('result-sheet-scrim').click({ position: { x: 10, y: 10 } }),
  },
  {
    name: 'the drawer',
    axis: 'x',
    reach: async (page) => {
      await openHome(page);
      return page.getByTestId('drawer');
    },
    bringIn: (page) => page.getByRole('button', { name: 'Open navigation menu' }).click(),
    takeOut: (page) => page.keyboard.press('Escape'),
  },
];

for (const mover of movers) {
  for (const reducedMotion of ['reduce', 'no-preference'] as const) {
    const how = reducedMotion === 'reduce' ? 'appears and leaves without sliding' : 'slides';
    test(`with reduced motion ${reducedMotion === 'reduce' ? 'asked for' : 'not asked for'}, ${mover.name} ${how}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion });
      const element = await mover.reach(page);
      await expectAtRest(element);

      let places = await watchFrames(element, mover.axis);
      await mover.bringIn(page);
      await expect(element).toBeInViewport();
      await expectAtRest(element);
      const coming = distinct(await places());

      places = await watchFrames(element, mover.axis);
      await mover.takeOut(page);
      await expect(element).not.toBeInViewport();
      await expectAtRest(element);
      const going = distinct(await places());

      if (reducedMotion === 'reduce') {
        // Out of sight, then in place, and back: nothing in between.
        expect(coming).toHaveLength(2);
        expect(going).toEqual([...coming].reverse());
      } else {
        expect(coming.length).toBeGreaterThan(2);
        expect(going.length).toBeGreaterThan(2);
      }
    });
  }
}
