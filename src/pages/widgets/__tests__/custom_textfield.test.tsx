import { StyleSheet } from 'react-native';

import { makeDevice, renderWithApp, screen } from '../../../test/render';
import { FieldText } from '../../../utils/formula';
import { ReadOnlyField } from '../custom_textfield';
import { fitText } from '../fit_text';

describe('a result box', () => {
  // A box 0.275 of a 320-wide screen, with a short, a seven-digit and a fourteen-digit level.
  it.each([
    ['120.00', false],
    ['1234567.89', false],
    ['-32320987331.11', true],
    ['12345678901234.56', true],
  ])(
    '%s: read-only, without the edit-text underline or padding of Android, wrapped: %s',
    async (value, wrapped) => {
      makeDevice();
      const field = new FieldText();
      field.text = value;
      await renderWithApp(
        <ReadOnlyField
          fieldText={field}
          label="0%"
          accessibleName="Retracement 0%"
          width={88}
          testID="box"
        />,
        { navigation: false },
      );
      const input = screen.getByTestId('box');
      // A read-only text input is a disabled edit text on Android, which draws the platform's
      // underline unless told its colour, and its padding wherever the style names none.
      expect(input.props).toMatchObject({ readOnly: true, underlineColorAndroid: 'transparent' });
      const style = StyleSheet.flatten(input.props.style);
      expect(style).toMatchObject({ paddingVertical: 0 });
      expect(style.paddingHorizontal).toBeGreaterThanOrEqual(4);
      expect(style.fontSize).toBeGreaterThanOrEqual(12);
      expect(Boolean(input.props.multiline)).toBe(wrapped);
    },
  );
});

describe('fitting a level into its box', () => {
  it.each([
    // text, inner width, and what comes out
    ['120.00', 100, { fontSize: 16, padding: 14, lines: 1 }],
    ['', 80, { fontSize: 16, padding: 14, lines: 1 }],
    // The padding gives way first, never below 4, then the font: a seven-digit level at 320
    // wide fills the 76 left at 12.42, above the labels' 12.
    ['1234567.89', 84, { fontSize: expect.closeTo(12.42, 2), padding: 4, lines: 1 }],
    // Below the labels' size the font stops, and the text wraps.
    ['12345678901234.56', 84, { fontSize: 12, padding: 4, lines: 2 }],
    ['123456789012345678901234.56', 84, { fontSize: 12, padding: 4, lines: 3 }],
  ])('%j in %d', (text, width, fit) => {
    expect(fitText(text, width, 16)).toMatchObject(fit);
  });
});
