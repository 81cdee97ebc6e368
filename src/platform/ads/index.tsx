/** The stand-in for the ads SDK: the simulated device's test banner and interstitial, and its record of every request. */
import { currentDevice } from '../simulated/device';
import { TestBanner, TestInterstitial } from '../simulated/test_ads';
import { BannerRequest, useBannerState } from './shared';
import type {
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerAdViewComponent,
  BannerAdViewProps,
  DisposeAd,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialAdLoadCallback,
  LoadBanner,
  LoadInterstitial,
  StartAds,
} from './types';

export { standardBanner } from './shared';
export type * from './types';

const noFill = { message: 'No fill.' };

export const startAds: StartAds = () => {
  currentDevice().record.adsStarts.push({ at: Date.now() });
};

/** Sends the banner's load request at once; the listener hears the outcome after the device's ad delay. */
export const loadBanner: LoadBanner = (
  unitId: string,
  size: AdSize,
  listener: BannerAdListener,
) => {
  const device = currentDevice();
  const banner = new BannerRequest(unitId, size, listener);
  device.record.adRequests.push({ kind: 'banner', unitId, width: size.width, height: size.height });
  setTimeout(() => {
    if (banner.value !== 'loading') return;
    if (device.settings.banner === 'fill') {
      banner.value = 'loaded';
      listener.onAdLoaded(banner);
      if (device.settings.bannerRefresh === 'fail') failRefresh(banner, device.settings.adDelay);
    } else {
      banner.value = 'failed';
      listener.onAdFailedToLoad(banner, noFill);
    }
  }, device.settings.adDelay);
  return banner;
};

/**
 * The ads SDK refreshes a loaded banner by itself; a refresh that fails comes
 * through the same failed-to-load callback, while the last ad stays drawn.
 */
function failRefresh(banner: BannerRequest, delay: number): void {
  setTimeout(() => {
    if (banner.value === 'loaded') banner.listener.onAdFailedToLoad(banner, noFill);
  }, delay);
}

export const disposeAd: DisposeAd = (ad: BannerAd) => {
  currentDevice().record.adsDisposed.push({ kind: 'banner', unitId: ad.unitId });
  (ad as BannerRequest).value = 'disposed';
};

export const BannerAdView: BannerAdViewComponent = ({ ad }: BannerAdViewProps) => {
  const banner = ad as BannerRequest;
  const state = useBannerState(banner);
  return state === 'loaded' ? <TestBanner size={banner.size} /> : null;
};

class SimulatedInterstitial implements InterstitialAd {
  private callbacks: FullScreenContentCallbacks = {};
  private showRequested = false;

  constructor(readonly unitId: string) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  forgetCallbacks(): void {
    this.callbacks = {};
  }

  show(): void {
    const device = currentDevice();
    // As the library does: one show per load, and a refused show is a later event.
    const refusal = this.showRequested
      ? 'InterstitialAd.show() Show has already been requested for this InterstitialAd.'
      : device.settings.interstitialShow === 'fail'
        ? 'The interstitial could not be shown.'
        : undefined;
    if (refusal) {
      setTimeout(
        () => this.callbacks.onAdFailedToShowFullScreenContent?.(this, { message: refusal }),
        0,
      );
      return;
    }
    this.showRequested = true;
    const close = () => {
      device.overlay.hide();
      this.callbacks.onAdDismissedFullScreenContent?.(this);
    };
    device.overlay.show(() => <TestInterstitial onClose={close} />);
  }
}

/** The load goes on once its page has gone, as the library's does; only the page's callbacks are dropped. */
export const loadInterstitial: LoadInterstitial = (
  unitId: string,
  callback: InterstitialAdLoadCallback,
) => {
  const device = currentDevice();
  const ad = new SimulatedInterstitial(unitId);
  let listener: InterstitialAdLoadCallback | undefined = callback;
  device.record.adRequests.push({ kind: 'interstitial', unitId });
  setTimeout(() => {
    if (device.settings.interstitial === 'fill') listener?.onAdLoaded(ad);
    else listener?.onAdFailedToLoad(noFill);
  }, device.settings.adDelay);
  return () => {
    listener = undefined;
    ad.forgetCallbacks();
  };
};
