import { swipeOpensDrawer } from '../gestures.shared';

describe("a swipe from home's left edge, by the phone drawer's rule", () => {
  it.each([
    // way to the right, speed to the right (px/s), whether it opens the drawer
    [61, 0, true],
    [60, 0, false],
    [120, 300, true],
    [6, 501, true],
    [5, 2000, false],
    [40, 500, false],
    [40, 200, false],
    // To the left, or ending on a move back to the left, never opens it.
    [-120, 0, false],
    [-30, -900, false],
    [90, -600, false],
  ])('%d px at %d px/s opens it: %s', (translationX, velocityX, opens) => {
    expect(swipeOpensDrawer(translationX, velocityX)).toBe(opens);
  });
});
