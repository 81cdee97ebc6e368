import { giveBack } from '../../platform/back/shared';
import { pressAndroidBack, renderCalculator, settle, typePrices } from '../../test/calculator';
import { act, fireEvent, makeDevice, screen } from '../../test/render';
import {
  type FieldText,
  uptrendHighPriceController,
  uptrendLowPriceController,
} from '../../utils/formula';
import { UptrendQuorvelPage } from '../uptrend_quorvel_page';

const adDelay = 300;
const prices: [FieldText, FieldText] = [uptrendHighPriceController, uptrendLowPriceController];

// The ads arrive on the fake clock, so each step below is a known state, not a race.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The calculator page with both of its ads loaded, and a swing typed in. */
async function openWithLoadedAds(settings: Parameters<typeof makeDevice>[0] = {}) {
  const device = makeDevice({ adDelay, ...settings });
  await renderCalculator(UptrendQuorvelPage);
  await act(() => jest.advanceTimersByTimeAsync(adDelay));
  await typePrices(prices, ['120', '100']);
  return device;
}

const heading = () => screen.queryByText('Uptrend Calculation', { includeHiddenElements: true });
const interstitial = () => screen.queryByTestId('test-interstitial');

// Every back a phone has reaches the same rule. The app bar's button is pressed
// here even while the ad covers it: the rule, not the cover, must hold it.
const backs = [
  [
    "the app bar's Back",
    () => fireEvent.press(screen.getByTestId('back-button', { includeHiddenElements: true })),
  ],
  ["Android's back", pressAndroidBack],
] as const;
// The back as either path's back service gives it to the layer on top, which the open sheet is.
const serviceBack = ["the back service's", () => act(() => void giveBack())] as const;

describe.each(backs)('with a loaded interstitial, %s', (_via, back) => {
  it('shows the ad and the page stays; backs while it is up do nothing; its dismissal closes the page', async () => {
    const device = await openWithLoadedAds();
    await back();
    await settle();
    expect(interstitial()).toBeOnTheScreen();
    expect(heading()).not.toBeNull();
    expect(uptrendHighPriceController.text).toBe('120');

    for (const again of backs) await again[1]();
    await settle();
    expect(screen.getAllByTestId('test-interstitial')).toHaveLength(1);
    expect(heading()).not.toBeNull();
    expect(device.record.log).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    await settle();
    expect(interstitial()).toBeNull();
    expect(heading()).toBeNull();
    expect(screen.getByText('below')).toBeOnTheScreen();
    expect(prices.map((field) => field.text)).toEqual(['', '']);
  });

  it('closes the page when the loaded ad fails to show', async () => {
    await openWithLoadedAds({ interstitialShow: 'fail' });
    await back();
    await settle();
    expect(interstitial()).toBeNull();
    expect(heading()).toBeNull();
    expect(screen.getByText('below')).toBeOnTheScreen();
    expect(prices.map((field) => field.text)).toEqual(['', '']);
  });
});

// Shut, the sheet is out of a screen reader's reach.
const sheetOpen = () => screen.queryByTestId('result-sheet') !== null;

describe.each([...backs, serviceBack])('with the levels open, %s', (_via, back) => {
  it.each([
    ['loaded', 'fill'],
    ['failed to load', 'fail'],
  ] as const)(
    'closes the sheet and nothing else, with the interstitial %s',
    async (_state, interstitial) => {
      await openWithLoadedAds({ interstitial });
      fireEvent.press(screen.getByRole('button', { name: 'CALCULATE' }));
      await settle();
      expect(sheetOpen()).toBe(true);

      await back();
      await settle();
      expect(sheetOpen()).toBe(false);
      expect(screen.queryByTestId('test-interstitial')).toBeNull();
      expect(heading()).not.toBeNull();
      expect(uptrendHighPriceController.text).toBe('120');
    },
  );
});
