import { createRef } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, fireEvent, makeDevice, renderWithApp, screen } from '../../../test/render';
import { ModalBottomSheet } from '../modal_bottom_sheet';

/** The finger's way down the screen, as the pan reports it, from a touch at y 500. */
interface Drag {
  name: string;
  /** Where the levels are scrolled to when the finger comes down. */
  scrolledTo: number;
  /** How far below the sheet's top edge the finger comes down: the handle is its top 28. */
  touchedAt?: number;
  /** The pan becomes active this far past the touch; its translation counts from there. */
  slop: number;
  translations: number[];
  velocityAtRelease: number;
  closes: boolean;
}

// The sheet is 450 high on the 400 × 800 test screen: a third of it is 150.
const drags: Drag[] = [
  {
    name: 'a long slow pull',
    scrolledTo: 0,
    slop: 15,
    translations: [40, 120, 200],
    velocityAtRelease: 100,
    closes: true,
  },
  {
    name: 'a short quick fling',
    scrolledTo: 0,
    slop: 15,
    translations: [20, 40],
    velocityAtRelease: 2000,
    closes: true,
  },
  {
    name: 'a short slow pull',
    scrolledTo: 0,
    slop: 15,
    translations: [40, 90],
    velocityAtRelease: 100,
    closes: false,
  },
  // 140 past the slop is 155 from the touch: the sheet is under the finger, past a third.
  {
    name: 'a pull just past a third, from the touch',
    scrolledTo: 0,
    slop: 15,
    translations: [70, 140],
    velocityAtRelease: 0,
    closes: true,
  },
  {
    name: 'a long fast pull over scrolled levels',
    scrolledTo: 120,
    slop: 15,
    translations: [100, 300],
    velocityAtRelease: 2000,
    closes: false,
  },
  {
    name: 'a long fast pull from the handle over scrolled levels',
    scrolledTo: 120,
    touchedAt: 14,
    slop: 15,
    translations: [100, 300],
    velocityAtRelease: 2000,
    closes: true,
  },
  {
    name: 'a quick upward drag',
    scrolledTo: 0,
    slop: -15,
    translations: [-60, -120],
    velocityAtRelease: -900,
    closes: false,
  },
];

describe('the result sheet under a finger', () => {
  it.each(drags)(
    '$name: closes $closes',
    async ({ scrolledTo, touchedAt = 100, slop, translations, velocityAtRelease, closes }) => {
      // The sheet's slide and spring run on the clock, to their end inside the test.
      jest.useFakeTimers();
      makeDevice();
      const onClose = jest.fn();
      const view = await renderWithApp(
        <ModalBottomSheet
          open
          onClose={onClose}
          returnFocusTo={createRef()}
          label="Results"
          testID="sheet"
        >
          <Text>Levels</Text>
        </ModalBottomSheet>,
        { navigation: false },
      );
      // The scroll reaches the sheet's scroll view from the content it holds.
      // Testing Library 14's fireEvent returns a promise; the lint rule predates it.
      // eslint-disable-next-line testing-library/no-await-sync-events
      await fireEvent.scroll(screen.getByText('Levels'), {
        nativeEvent: { contentOffset: { x: 0, y: scrolledTo } },
      });
      const touchY = 500;
      await act(() =>
        fireGestureHandler(getByGestureTestId('sheet-pan'), [
          { state: State.BEGAN, absoluteY: touchY, y: touchedAt, translationY: 0 },
          { state: State.ACTIVE, absoluteY: touchY + slop, translationY: 0 },
          ...translations.map((translationY) => ({
            absoluteY: touchY + slop + translationY,
            translationY,
          })),
          { state: State.END, translationY: translations.at(-1), velocityY: velocityAtRelease },
        ]),
      );
      await act(() => jest.runAllTimers());
      expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
      await view.unmount();
      jest.useRealTimers();
    },
  );
});
