import { expect, test } from './fixtures';
import { Hand, recordFrames } from './hand';
import { boxOf, expectAtRest, openResults } from './reach';

test.use({ hasTouch: true });

for (const hz of [60, 120] as const) {
  test(`at ${hz} Hz, the result sheet is drawn where the finger is in the frame of its move`, async ({
    page,
  }) => {
    const sheet = await openResults(page, 'Uptrend', 'adDelay=0&interstitial=fail');
    const rest = await boxOf(sheet);
    const frames = await recordFrames(page, 'result-sheet');
    const hand = await Hand.on(page);
    const seen = await page.evaluate(() => (globalThis as { handSeq?: number }).handSeq ?? 0);
    // From the handle, one event a frame, 20 px apart: past the slop from the first.
    const touch = { x: rest.x + rest.width / 2, y: rest.y + 14 };
    await hand.touch(1, touch);
    await hand.move(1, { x: touch.x, y: touch.y + 0.25 * rest.height }, { hz, speed: 20 * hz });
    const drawn = (await frames())
      .filter(({ touch }) => touch && touch.seq > seen && touch.type === 'touchmove')
      .map(({ top, touch }) => ({ finger: touch!.y, top: Math.round(top) }));
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn).toEqual(
      drawn.map(({ finger }) => ({ finger, top: Math.round(rest.y + finger - touch.y) })),
    );
    await hand.hold(0.2);
    await hand.lift(hz);
    await expectAtRest(sheet);
    expect(await boxOf(sheet)).toEqual(rest);
  });
}
