import { dirname } from 'node:path';

import mobileAds, { AdEventType, BannerAd, InterstitialAd } from 'react-native-google-mobile-ads';

import { expectNoUnhandledRejection } from '../../../test/rejections';
import { act, render, screen } from '../../../test/render';
import {
  BannerAdView,
  disposeAd,
  loadBanner,
  loadInterstitial,
  standardBanner,
  startAds,
} from '../index.native';

type MockListener = (value?: unknown) => void;

jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual('react-native');
  const listeners = new Map<string, MockListener>();
  const interstitial = {
    adUnitId: 'unit/interstitial',
    addAdEventListener: jest.fn((type: string, listener: MockListener) => {
      listeners.set(type, listener);
      return () => listeners.delete(type);
    }),
    load: jest.fn(),
    show: jest.fn(() => Promise.resolve()),
    emit: (type: string, value?: unknown) => listeners.get(type)?.(value),
  };
  const initialize = jest.fn(() => Promise.reject(new Error('offline')));
  return {
    __esModule: true,
    default: () => ({ initialize }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    BannerAdSize: { BANNER: 'BANNER', FULL_BANNER: 'FULL_BANNER' },
    BannerAd: jest.fn(() => <View testID="library-banner" />),
    InterstitialAd: { createForAdRequest: jest.fn(() => interstitial) },
  };
});

type MockInterstitial = ReturnType<typeof InterstitialAd.createForAdRequest> & {
  emit: (type: string, payload?: unknown) => void;
  show: jest.Mock;
};
const libraryInterstitial = () =>
  jest.mocked(InterstitialAd.createForAdRequest).mock.results.at(-1)!.value as MockInterstitial;
const bannerProps = () => jest.mocked(BannerAd).mock.calls.at(-1)![0];

beforeEach(() => jest.clearAllMocks());

it('starts the service without waiting, and a failed start goes unseen', async () => {
  await expectNoUnhandledRejection(() => expect(startAds()).toBeUndefined());
  expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
});

describe('a banner', () => {
  it('is the library banner mounted once, at the standard 320 × 50 size with a default request', async () => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const ad = loadBanner('unit/banner', standardBanner, listener);
    const view = await render(<BannerAdView ad={ad} />);
    expect(bannerProps()).toMatchObject({
      unitId: 'unit/banner',
      size: 'BANNER',
      requestOptions: {},
    });
    await act(() => bannerProps().onAdLoaded!({ width: 320, height: 50 }));
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    // Showing it again (the sheet reopening) re-renders the same mounted banner: no new load.
    await view.rerender(<BannerAdView ad={ad} />);
    expect(
      jest.mocked(BannerAd).mock.calls.every(([props]) => props.unitId === 'unit/banner'),
    ).toBe(true);
    expect(screen.getByTestId('library-banner')).toBeTruthy();
  });

  it('reports a failed load with its message, and is gone once disposed', async () => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const ad = loadBanner('unit/banner', standardBanner, listener);
    await render(<BannerAdView ad={ad} />);
    await act(() => bannerProps().onAdFailedToLoad!(new Error('No fill.')));
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, { message: 'No fill.' });
    await act(() => disposeAd(ad));
    expect(screen.queryByTestId('library-banner')).toBeNull();
  });

  it('reports a failed refresh of a loaded banner and keeps it mounted, as the library keeps the last ad', async () => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const ad = loadBanner('unit/banner', standardBanner, listener);
    await render(<BannerAdView ad={ad} />);
    await act(() => bannerProps().onAdLoaded!({ width: 320, height: 50 }));
    await act(() => bannerProps().onAdFailedToLoad!(new Error('No fill.')));
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, { message: 'No fill.' });
    expect(screen.getByTestId('library-banner')).toBeOnTheScreen();
    // A later successful refresh is another loaded event of the same banner.
    await act(() => bannerProps().onAdLoaded!({ width: 320, height: 50 }));
    expect(listener.onAdLoaded.mock.calls).toEqual([[ad], [ad]]);
    expect(screen.getByTestId('library-banner')).toBeOnTheScreen();
  });
});

describe('an interstitial', () => {
  function load() {
    const callback = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    loadInterstitial('unit/interstitial', callback);
    return { callback, library: libraryInterstitial() };
  }

  it('loads with a default request and reports loaded, dismissed', () => {
    const { callback, library } = load();
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith('unit/interstitial', {});
    expect(library.load).toHaveBeenCalledTimes(1);
    library.emit(AdEventType.LOADED);
    const ad = callback.onAdLoaded.mock.calls[0][0];
    const onAdDismissedFullScreenContent = jest.fn();
    ad.setFullScreenContentCallbacks({ onAdDismissedFullScreenContent });
    ad.show();
    expect(library.show).toHaveBeenCalledTimes(1);
    library.emit(AdEventType.CLOSED);
    expect(onAdDismissedFullScreenContent).toHaveBeenCalledWith(ad);
  });

  it('tells a failed load from a failed show, though the library sends both as errors', () => {
    const { callback, library } = load();
    library.emit(AdEventType.ERROR, new Error('No fill.'));
    expect(callback.onAdFailedToLoad).toHaveBeenCalledWith({ message: 'No fill.' });

    const second = load();
    second.library.emit(AdEventType.LOADED);
    const ad = second.callback.onAdLoaded.mock.calls[0][0];
    const onAdFailedToShowFullScreenContent = jest.fn();
    ad.setFullScreenContentCallbacks({ onAdFailedToShowFullScreenContent });
    second.library.emit(AdEventType.ERROR, new Error('show failed'));
    expect(onAdFailedToShowFullScreenContent).toHaveBeenCalledWith(ad, { message: 'show failed' });
  });

  it('turns a show that throws at once into a later failed-to-show event', () => {
    jest.useFakeTimers();
    try {
      const { callback, library } = load();
      library.emit(AdEventType.LOADED);
      const ad = callback.onAdLoaded.mock.calls[0][0];
      const onAdFailedToShowFullScreenContent = jest.fn();
      ad.setFullScreenContentCallbacks({ onAdFailedToShowFullScreenContent });
      library.show.mockImplementationOnce(() => {
        throw new Error('has not loaded');
      });
      expect(() => ad.show()).not.toThrow();
      expect(onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(onAdFailedToShowFullScreenContent).toHaveBeenCalledWith(ad, {
        message: 'has not loaded',
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the message of a library error, for banners and interstitials alike', () => {
  // The library's own error class; the library module itself is mocked here.
  const { NativeError } = jest.requireActual(
    `${dirname(require.resolve('react-native-google-mobile-ads/package.json'))}/src/internal/NativeError`,
  ) as typeof import('react-native-google-mobile-ads');
  const noFill =
    'The ad request was successful, but no ad was returned due to lack of ad inventory.';
  // A rejected native promise: React Native puts the Java side's map in userInfo.
  const rejected = Object.assign(new Error('Ad attempted to show but was not ready.'), {
    userInfo: { code: 'not-ready', message: 'Ad attempted to show but was not ready.' },
  });
  it.each([
    [
      'an event error, its text in userInfo',
      NativeError.fromEvent({ code: 'error-code-no-fill', message: noFill }, 'googleMobileAds'),
      noFill,
    ],
    [
      'a bracketed code and no userInfo',
      new Error(`[googleMobileAds/error-code-no-fill] ${noFill}`),
      noFill,
    ],
    ['a rejected native call', rejected, 'Ad attempted to show but was not ready.'],
    [
      'a plain error of the library',
      new Error('InterstitialAd.show() The requested InterstitialAd has not loaded.'),
      'InterstitialAd.show() The requested InterstitialAd has not loaded.',
    ],
  ])('%s', async (_case, error, message) => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const banner = loadBanner('unit/banner', standardBanner, listener);
    await render(<BannerAdView ad={banner} />);
    await act(() => bannerProps().onAdFailedToLoad!(error as never));

    const failedLoad = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    loadInterstitial('unit/interstitial', failedLoad);
    libraryInterstitial().emit(AdEventType.ERROR, error);

    const shown = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    loadInterstitial('unit/interstitial', shown);
    libraryInterstitial().emit(AdEventType.LOADED);
    const onAdFailedToShowFullScreenContent = jest.fn();
    shown.onAdLoaded.mock.calls[0][0].setFullScreenContentCallbacks({
      onAdFailedToShowFullScreenContent,
    });
    libraryInterstitial().emit(AdEventType.ERROR, error);

    expect([
      listener.onAdFailedToLoad.mock.calls[0][1],
      failedLoad.onAdFailedToLoad.mock.calls[0][0],
      onAdFailedToShowFullScreenContent.mock.calls[0][1],
    ]).toEqual([{ message }, { message }, { message }]);
  });
});
