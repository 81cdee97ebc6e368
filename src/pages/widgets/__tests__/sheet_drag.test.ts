import { releaseSheet, sheetOffset, sheetTakesDrag } from '../sheet_drag';

describe('dragging the result sheet down', () => {
  it.each([
    // dragged, speed down (px/s), sheet height, what the release does
    [0, 0, 450, 'spring back'],
    [150, 0, 450, 'spring back'],
    [150.5, 0, 450, 'close'],
    [300, 0, 900, 'spring back'],
    [301, 0, 900, 'close'],
    [40, 700, 450, 'spring back'],
    [40, 701, 450, 'close'],
    [1, 2500, 450, 'close'],
    [149, 699, 450, 'spring back'],
    // Moving back up is no speed down: the distance alone decides.
    [149, -3000, 450, 'spring back'],
    [200, -3000, 450, 'close'],
  ])('let go %d down at %d px/s on a sheet %d high: %s', (dragged, speed, height, release) => {
    expect(releaseSheet(dragged, speed, height)).toBe(release);
  });

  it.each([
    // content scrolled to, finger speed down, whether the sheet takes the drag
    [0, 120, true],
    [-4, 120, true],
    [0, 0, false],
    [0, -120, false],
    [1, 120, false],
    [260, 120, false],
  ])(
    'with the content at %d and the finger at %d px/s, the sheet takes it: %s',
    (top, speed, takes) => {
      expect(sheetTakesDrag(top, speed)).toBe(takes);
    },
  );

  it.each([
    [-60, 0],
    [0, 0],
    [35, 35],
  ])('a drag of %d moves the sheet %d down, never above where it rests', (dragged, offset) => {
    expect(sheetOffset(dragged)).toBe(offset);
  });
});
