import { writeFileSync } from 'node:fs';

import { expect, type Page, test } from './fixtures';
import { boxOf, openHome, openInformationPage, openResults } from './reach';
import { browserTouchSlop, type Point } from './touch';

test.use({ hasTouch: true });

// With TOUCH_TRACE=FILE, the two held-back runs write their traces there (FILE, FILE.sideways);
// touch_delivery.trace.json keeps one recording of each.

/** One event sent, how far along its way, and what the page had by the time the next was sent. */
interface Delivery {
  type: string;
  way: number;
  /** The events the page had since the one before was sent: their type, and how far along. */
  had: [string, number][];
  /** The animation frames the page went through before it had this one (`patience` if never). */
  frames: number;
}

/**
 * What the browser hands the page of a finger's events, recorded without the
 * test's finger: a touch at `from`, moves `way` px along `axis`, and a lift.
 * Each event is sent once the page has had it, or has gone `patience`
 * animation frames without it.
 */
async function record(
  page: Page,
  from: Point,
  way: number[],
  patience: number,
  axis: 'x' | 'y' = 'y',
) {
  await page.evaluate(() => {
    const log: { type: string; x: number; y: number }[] = [];
    (globalThis as { deliveries?: typeof log }).deliveries = log;
    for (const type of ['touchstart', 'touchmove', 'touchend']) {
      const listener = (event: TouchEvent) => {
        const { clientX: x, clientY: y } = event.changedTouches[0];
        log.push({ type, x, y });
      };
      addEventListener(type as 'touchstart', listener, { capture: true, passive: true });
    }
  });
  const cdp = await page.context().newCDPSession(page);
  let time = Date.now() / 1000;
  const trace: Delivery[] = [];
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => {
    time += 1 / 120;
    const at = { ...from, [axis]: from[axis] + y };
    const touchPoints = type === 'touchEnd' ? [] : [at];
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: time });
    const { had, frames } = await page.evaluate(
      ({ type, at, patience, axis }) =>
        new Promise<{ had: [string, number][]; frames: number }>((resolve) => {
          const log = (globalThis as unknown as { deliveries: Record<string, number | string>[] })
            .deliveries;
          let frames = 0;
          const look = () => {
            const arrived = log.some(
              (touch) => touch.type === type && Math.abs((touch[axis] as number) - at[axis]) < 0.01,
            );
            if (arrived || frames === patience) {
              const had = log.splice(0).map((touch) => [touch.type, touch[axis]]);
              resolve({ had: had as [string, number][], frames });
            } else {
              frames += 1;
              requestAnimationFrame(look);
            }
          };
          look();
        }),
      { type: type.toLowerCase(), at, patience, axis },
    );
    // The page's coordinates are single-precision.
    const along = (value: number) => Math.round((value - from[axis]) * 100) / 100;
    const seen = had.map(([type, at]): [string, number] => [type, along(at)]);
    trace.push({ type, way: Math.round(y * 100) / 100, had: seen, frames });
  };
  await send('touchStart', 0);
  for (const y of way) await send('touchMove', y);
  await send('touchEnd', way.at(-1)!);
  return trace;
}

/** The events the page can have: the touch, each move past the browser's touch slop, the lift. */
const deliverable = (way: number[]): [string, number][] => [
  ['touchstart', 0],
  ...way
    .filter((y) => Math.abs(y) > browserTouchSlop)
    .map((y): [string, number] => ['touchmove', Math.round(y * 100) / 100]),
  ['touchend', Math.round(way.at(-1)! * 100) / 100],
];

const steps = (count: number, by: number) => Array.from({ length: count }, (_, i) => (i + 1) * by);

test.describe('where the browser does not scroll for the touch', () => {
  const ways = {
    // One pixel at a time across the slop's edge, then on.
    'one pixel at a time across the slop': [...steps(20, 1), 30, 40],
    'at 60 Hz and 400 px/s': steps(40, 400 / 60),
    'at 120 Hz and 400 px/s': steps(80, 400 / 120),
  };
  const places: Record<string, (page: Page) => Promise<Point>> = {
    // A downward drag on the levels at their top is the sheet's, not a scroll.
    'the levels at their top': async (page) => {
      const sheet = await openResults(page, 'Uptrend', 'adDelay=0&interstitial=fail');
      const level = await boxOf(sheet.getByTestId('retracement-2'));
      return { x: level.x + level.width / 2, y: level.y + 5 };
    },
    "home's left edge": async (page) => {
      await openHome(page);
      return { x: 4, y: 300 };
    },
  };
  for (const [place, at] of Object.entries(places)) {
    for (const [name, way] of Object.entries(ways)) {
      test(`on ${place}, moves ${name} reach the page within two frames past the browser's touch slop, and none inside it`, async ({
        page,
      }) => {
        const trace = await record(page, await at(page), way, 2);
        // Each on its own, before the next is sent.
        const had = trace.filter((event) => event.had.length > 0);
        expect(had.map(({ had }) => had)).toEqual(deliverable(way).map((event) => [event]));
        expect(had.map(({ way }) => way)).toEqual(deliverable(way).map(([, way]) => way));
      });
    }
  }
});

test('while the browser scrolls the levels for the touch, it holds moves back but hands every one on, in order, within 60 frames', async ({
  page,
}) => {
  const sheet = await openResults(page, 'Uptrend', 'adDelay=0&interstitial=fail');
  const level = await boxOf(sheet.getByTestId('retracement-2'));
  // Up from below the level, so the levels scroll with the finger.
  const from = { x: level.x + level.width / 2, y: level.y + level.height / 2 + 100 };
  const way = steps(45, -400 / 120);
  const trace = await record(page, from, way, 60);
  if (process.env.TOUCH_TRACE) writeFileSync(process.env.TOUCH_TRACE, JSON.stringify(trace));
  expect(trace.flatMap(({ had }) => had)).toEqual(deliverable(way));
  const held = trace.filter(({ had }) => had.length > 0).map(({ frames }) => frames);
  expect(Math.max(...held)).toBeLessThan(60);
});

test("over a page the browser can't scroll sideways, it holds a sideways move until the next event, and the lift takes the place of the last", async ({
  page,
}) => {
  await openInformationPage(page, 'About App');
  const trace = await record(page, { x: 1, y: 300 }, steps(6, 23.7), 30, 'x');
  if (process.env.TOUCH_TRACE)
    writeFileSync(`${process.env.TOUCH_TRACE}.sideways`, JSON.stringify(trace));
  const lastMove = deliverable(steps(6, 23.7)).length - 2;
  expect(trace.flatMap(({ had }) => had)).toEqual(
    deliverable(steps(6, 23.7)).filter((_, i) => i !== lastMove),
  );
  expect(trace.some(({ had }) => had.length === 0)).toBe(true);
});
