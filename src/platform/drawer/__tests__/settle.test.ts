import { drawerStaysOpen, drawerWidth, settleMs } from '../shared';

describe("where the drawer settles when the finger lets go, by Android's DrawerLayout", () => {
  it.each([
    // the share of it that shows, the finger's speed to the right (px/s), whether it stays open
    [0.51, 0, true],
    [0.5, 0, false],
    // Slower than a fling is no speed at all: the half rule decides.
    [0.9, -399, true],
    [0.1, 399, false],
    // A fling goes its own way, however much shows.
    [0.9, -400, false],
    [0.05, 400, true],
  ])('%d shown at %d px/s stays open: %s', (shown, velocityX, staysOpen) => {
    expect(drawerStaysOpen(shown, velocityX)).toBe(staysOpen);
  });
});

describe("how long the drawer takes to settle, by ViewDragHelper's rule", () => {
  it.each([
    // px to go, the drawer's width, the screen's width, the finger's speed (px/s), ms
    ['the menu button: all of it, no finger', 360, 360, 412, 0, 512],
    ['half of it, no finger', 180, 360, 412, 0, 384],
    ['slower than a fling counts as none', 100, 360, 412, 399, 327],
    ['a fling: the quicker, the shorter', 360, 360, 412, 2000, 484],
    ['no quicker than the fastest fling', 360, 360, 412, 20000, 120],
    ['never longer than 600 ms', 360, 360, 412, 400, 600],
    ['nothing to go', 0, 360, 412, 2000, 0],
    ['a drawer not laid out yet', 100, 0, 412, 0, 0],
  ])('%s', (_case, movedBy, width, screenWidth, speed, ms) => {
    expect(settleMs(movedBy, width, screenWidth, speed)).toBe(ms);
  });
});

describe("the drawer's width: the toolkit's 360, never closer than 56 to the screen's right edge", () => {
  it.each([
    [320, 264],
    [412, 356],
    [416, 360],
    [800, 360],
    // A window narrower than the margin: no drawer rather than one of a negative width.
    [40, 0],
  ])('on a screen %d wide, %d', (screenWidth, width) => {
    expect(drawerWidth(screenWidth)).toBe(width);
  });
});
