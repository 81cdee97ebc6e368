import { dragOrigin, releaseSheet, sheetOffset, sheetTakesDrag } from '../sheet_drag';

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
    // from the handle, content scrolled to, the finger's last step down, whether the sheet takes the drag
    [false, 0, 16, true],
    [false, 0, 0.5, true],
    [false, -4, 16, true],
    [false, 0, 0, false],
    [false, 0, -16, false],
    [false, 1, 16, false],
    [false, 260, 16, false],
    [true, 260, 16, true],
    [true, 260, -16, true],
    [true, 0, 0, true],
  ])(
    'from the handle: %s, with the content at %d and the finger stepping %d down, the sheet takes it: %s',
    (fromHandle, top, step, takes) => {
      expect(sheetTakesDrag(fromHandle, top, step)).toBe(takes);
    },
  );

  it.each([
    // taken with the first move, the finger's way from the touch, the reading before, where the sheet's drag starts
    [true, 15, undefined, 0],
    [false, 15, undefined, 15],
    [false, 140, undefined, 140],
    // The levels reached their top 4 px into the last step of 7: the sheet counts from there.
    [false, 140, { moved: 133, scrollTop: 3 }, 136],
    [false, 140, { moved: 133, scrollTop: 0 }, 133],
    // A reading that lags the content's scroll never puts the top past the finger.
    [false, 140, { moved: 133, scrollTop: 20 }, 140],
    [false, 140, { moved: 133, scrollTop: -2 }, 133],
  ])(
    'taken with the first move: %s, the finger %d from the touch, after %o: the sheet counts from %d',
    (firstMove, moved, before, origin) => {
      expect(dragOrigin(firstMove, moved, before)).toBe(origin);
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
