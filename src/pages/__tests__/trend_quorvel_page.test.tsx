import { renderCalculator, settle, typePrices } from '../../test/calculator';
import { act, makeDevice, screen, userEvent, waitFor, within } from '../../test/render';
import {
  type FieldText,
  uptrendHighPriceController,
  uptrendLowPriceController,
  utRetracementP0Controller,
} from '../../utils/formula';
import { DowntrendQuorvelPage } from '../downtrend_quorvel_page';
import { UptrendQuorvelPage } from '../uptrend_quorvel_page';

const prices: [FieldText, FieldText] = [uptrendHighPriceController, uptrendLowPriceController];

const interstitialFailed = 'Failed to load an interstitial ad: No fill.';

beforeEach(() => {
  // The failed loads' log lines are read from the device's record.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  uptrendHighPriceController.clear();
  uptrendLowPriceController.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('requests its interstitial before its banner, once, when it is created', async () => {
  jest.useFakeTimers();
  const device = makeDevice({ adDelay: 0 });
  await renderCalculator(DowntrendQuorvelPage);
  await settle();
  expect(screen.getByText('Downtrend Calculation')).toBeOnTheScreen();
  expect(device.record.adRequests.map(({ kind }) => kind)).toEqual(['interstitial', 'banner']);
});

it.each([
  ['both empty', '', ''],
  ['a blank low price', '120', '   '],
])('answers %s with the message and runs no formula', async (_case, high, low) => {
  // On the fake clock the page's ads arrive inside act, however slow the machine.
  jest.useFakeTimers();
  makeDevice();
  utRetracementP0Controller.text = 'old';
  await renderCalculator(UptrendQuorvelPage);
  await settle();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await typePrices(prices, [high, low]);
  // A live region a screen reader watches before the text arrives, kept in Android's tree.
  const region = screen.getByTestId('message-region');
  expect(region.props).toMatchObject({ accessibilityLiveRegion: 'polite', collapsable: false });
  expect(within(region).queryByText(/\S/)).toBeNull();
  await user.press(await screen.findByRole('button', { name: 'CALCULATE' }));
  expect(await within(region).findByText('Please fill all fields')).toBeTruthy();
  expect(utRetracementP0Controller.text).toBe('old');
});

it('clears its two price fields when it leaves the stack', async () => {
  jest.useFakeTimers();
  const device = makeDevice({ interstitial: 'fail', adDelay: 0 });
  await renderCalculator(UptrendQuorvelPage);
  await settle();
  await typePrices(prices, ['120', '100']);
  await userEvent
    .setup({ advanceTimers: jest.advanceTimersByTime })
    .press(await screen.findByRole('button', { name: 'Back' }));
  await waitFor(() => expect(screen.queryByText('Uptrend Calculation')).toBeNull());
  expect([uptrendHighPriceController.text, uptrendLowPriceController.text]).toEqual(['', '']);
  expect(device.record.log).toEqual([interstitialFailed]);
});

describe('"Please fill all fields", on a fake clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Blank presses at these times (ms): the message is up until 2500 ms after the last, then fades.
  it.each([
    ['one press', [0]],
    ['a second press while it is up', [0, 2000]],
    ['three presses in quick succession', [0, 300, 600]],
  ])('stays its whole 2500 ms after each blank Calculate: %s', async (_case, presses) => {
    makeDevice({ adDelay: 0 });
    await renderCalculator(UptrendQuorvelPage);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const calculate = await screen.findByRole('button', { name: 'CALCULATE' });
    let now = 0;
    // In steps, each rendered, as frames come: a message hidden on the way starts its fade at once.
    const advanceTo = async (time: number) => {
      for (; now < time; now = Math.min(time, now + 50)) {
        const step = Math.min(50, time - now);
        await act(() => jest.advanceTimersByTime(step));
      }
    };
    for (const at of presses) {
      await advanceTo(at);
      // The press itself moves the clock on a little; each time counts from its end.
      const before = Date.now();
      await user.press(calculate);
      now += Date.now() - before;
    }
    const last = now;
    await advanceTo(last + 2490);
    expect(screen.getByText('Please fill all fields')).toBeOnTheScreen();
    // The kit's fade-out takes 100 ms.
    await advanceTo(last + 2650);
    expect(screen.queryByText('Please fill all fields')).toBeNull();
  });
});
