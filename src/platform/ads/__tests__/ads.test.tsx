import { View } from 'react-native';

import { act, fireEventAsync, makeDevice, render, screen, userEvent } from '../../../test/render';
import { DeviceScreen } from '../../screen';
import { TestBanner } from '../../simulated/test_ads';
// The folder, as the app imports it: jest resolves it to the stand-in.
import {
  BannerAdView,
  type InterstitialAd,
  loadBanner,
  loadInterstitial,
  standardBanner,
} from '..';

// The simulated ads are held to what the phone's ads SDK does, so the preview cannot pass what a phone fails.

// Every ad here answers on the fake clock: the simulated service's delays are timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Fires the timers due now (an ad delay of 0, a refused show's callback) and renders what they did. */
const nextTurn = () => act(() => jest.advanceTimersByTimeAsync(0));
const finger = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

async function loadedInterstitial() {
  let loaded: InterstitialAd | undefined;
  const forgetCallbacks = loadInterstitial('unit/interstitial', {
    onAdLoaded: (ad) => (loaded = ad),
    onAdFailedToLoad: () => undefined,
  });
  await nextTurn();
  return { ad: loaded!, forgetCallbacks };
}

describe('a simulated interstitial', () => {
  it('shows once per load: a second show is refused as the library refuses it, and one ad covers the screen', async () => {
    const device = makeDevice({ adDelay: 0 });
    await render(
      <DeviceScreen>
        <View />
      </DeviceScreen>,
    );
    const { ad } = await loadedInterstitial();
    const callbacks = {
      onAdDismissedFullScreenContent: jest.fn(),
      onAdFailedToShowFullScreenContent: jest.fn(),
    };
    ad.setFullScreenContentCallbacks(callbacks);
    await act(() => ad.show());
    await act(() => ad.show());
    await nextTurn();
    expect(callbacks.onAdFailedToShowFullScreenContent.mock.calls).toEqual([
      [
        ad,
        {
          message: 'InterstitialAd.show() Show has already been requested for this InterstitialAd.',
        },
      ],
    ]);
    expect(screen.getAllByTestId('test-interstitial')).toHaveLength(1);

    await finger().press(screen.getByRole('button', { name: 'Close ad' }));
    expect(callbacks.onAdDismissedFullScreenContent.mock.calls).toEqual([[ad]]);
    expect(device.overlay.value).toBeUndefined();
    expect(screen.queryByTestId('test-interstitial')).toBeNull();

    // Shown and closed, it is spent: the library wants a new load.
    await act(() => ad.show());
    await nextTurn();
    expect(callbacks.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('test-interstitial')).toBeNull();
  });
});

describe("a simulated interstitial whose page has gone, as the library's", () => {
  it.each(['fill', 'fail'] as const)(
    'goes on loading (interstitial=%s) but calls none of the callbacks forgotten before',
    async (interstitial) => {
      const device = makeDevice({ adDelay: 0, interstitial });
      const callback = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
      loadInterstitial('unit/interstitial', callback)();
      await nextTurn();
      expect(device.record.adRequests).toEqual([
        { kind: 'interstitial', unitId: 'unit/interstitial' },
      ]);
      expect(callback.onAdLoaded).not.toHaveBeenCalled();
      expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
    },
  );

  it('calls no full-screen callback once forgotten, and is not disposed', async () => {
    const device = makeDevice({ adDelay: 0 });
    await render(
      <DeviceScreen>
        <View />
      </DeviceScreen>,
    );
    const { ad, forgetCallbacks } = await loadedInterstitial();
    const callbacks = {
      onAdDismissedFullScreenContent: jest.fn(),
      onAdFailedToShowFullScreenContent: jest.fn(),
    };
    ad.setFullScreenContentCallbacks(callbacks);
    await act(() => ad.show());
    forgetCallbacks();
    await finger().press(screen.getByRole('button', { name: 'Close ad' }));
    await act(() => ad.show());
    await nextTurn();
    expect(callbacks.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
    expect(callbacks.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    expect(screen.queryByTestId('test-interstitial')).toBeNull();
    expect(device.record.adsDisposed).toEqual([]);
  });
});

describe('the simulated test banner', () => {
  const warn = jest.spyOn(console, 'warn');
  beforeEach(() => warn.mockReset().mockImplementation(() => undefined));
  afterAll(() => warn.mockRestore());

  it.each([
    // the room its area is given, whether it draws, what it warns
    [400, 50, 'the banner', []],
    [320, 50, 'the banner', []],
    [300, 50, 'nothing', ['Not enough space to show ad. Needs 320x50 dp, but only has 300x50 dp.']],
    [
      400,
      49.6,
      'nothing',
      ['Not enough space to show ad. Needs 320x50 dp, but only has 400x49 dp.'],
    ],
    [0, 50, 'nothing', ['Not enough space to show ad. Needs 320x50 dp, but only has 0x50 dp.']],
    // No room at all is a page out of sight, under another: nothing to say.
    [0, 0, 'nothing', []],
  ])('given %d × %d draws %s and warns %j', async (width, height, draws, warnings) => {
    makeDevice();
    const view = await render(<TestBanner size={standardBanner} />);
    await fireEventAsync(view.root!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    if (draws === 'the banner') {
      expect(screen.getByTestId('test-banner')).toHaveStyle({ width: 320, height: 50 });
      expect(screen.getByLabelText('Test banner 320 × 50')).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('test-banner')).toBeNull();
    }
    expect(warn.mock.calls).toEqual(warnings.map((warning) => [warning]));
  });
});

describe('a simulated banner', () => {
  it.each([
    // bannerRefresh, the listener's calls once loaded
    ['ok', []],
    ['fail', [{ message: 'No fill.' }]],
  ])(
    'with bannerRefresh=%s, once loaded, reports %j as failed refreshes and stays drawn',
    async (bannerRefresh, refreshFailures) => {
      makeDevice({ adDelay: 300, bannerRefresh: bannerRefresh as 'ok' | 'fail' });
      const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
      const ad = loadBanner('unit/banner', standardBanner, listener);
      const view = await render(<BannerAdView ad={ad} />);
      await act(() => jest.advanceTimersByTime(300));
      expect(listener.onAdLoaded.mock.calls).toEqual([[ad]]);
      expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
      await fireEventAsync(view.root, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 50 } },
      });
      expect(screen.getByTestId('test-banner')).toBeOnTheScreen();

      // One refresh, one adDelay after the load; then nothing more, however long the page lives.
      await act(() => jest.advanceTimersByTime(299));
      expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(60_000));
      expect(listener.onAdFailedToLoad.mock.calls).toEqual(
        refreshFailures.map((error) => [ad, error]),
      );
      expect(listener.onAdLoaded).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('test-banner')).toBeOnTheScreen();
    },
  );
});
