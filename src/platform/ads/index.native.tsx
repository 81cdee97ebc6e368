import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd as LibraryBanner,
  BannerAdSize,
  InterstitialAd as LibraryInterstitial,
} from 'react-native-google-mobile-ads';

import { adError, BannerRequest, useBannerState } from './shared';
import type {
  AdError,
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

/*
 * In Google Mobile Ads for React Native a banner is a component: it loads when
 * it is mounted and is destroyed when it unmounts, and remounting it loads a
 * new one. A page therefore mounts its BannerAdView in the same render that
 * asks for the banner and keeps it mounted for the page's whole life (the
 * result sheet keeps its content mounted while closed); the slot around it
 * only decides whether it takes space. So a page makes exactly one banner
 * request, and every opening of its sheet shows that same banner.
 */

/**
 * The message of an error from the library, as its Java side wrote it. The
 * library's errors put their code before it ("[googleMobileAds/error-code-no-fill]
 * The ad request was …") and keep the text alone in `userInfo.message`.
 */
function libraryAdError(error: unknown): AdError {
  const sent = (error as { userInfo?: { message?: unknown } } | null)?.userInfo?.message;
  if (typeof sent === 'string') return { message: sent };
  return { message: adError(error).message.replace(/^\[[\w-]+\/[\w-]+\] /, '') };
}

/** Starts the service; nobody waits for it, and a failed start shows only in later loads. */
export const startAds: StartAds = () => {
  mobileAds()
    .initialize()
    .catch(() => undefined);
};

// The app asks for the standard banner only, which is the library's BANNER.
export const loadBanner: LoadBanner = (
  unitId: string,
  size: AdSize,
  listener: BannerAdListener,
) => {
  return new BannerRequest(unitId, size, listener);
};

export const disposeAd: DisposeAd = (ad: BannerAd) => {
  (ad as BannerRequest).value = 'disposed';
};

export const BannerAdView: BannerAdViewComponent = ({ ad }: BannerAdViewProps) => {
  const banner = ad as BannerRequest;
  const state = useBannerState(banner);
  if (state === 'disposed' || state === 'failed') return null;
  return (
    <View style={styles.bannerArea}>
      <LibraryBanner
        unitId={banner.unitId}
        size={BannerAdSize.BANNER}
        requestOptions={{}}
        onAdLoaded={() => {
          // eslint-disable-next-line react-hooks/immutability -- an external store, written in an event
          banner.value = 'loaded';
          banner.listener.onAdLoaded(banner);
        }}
        onAdFailedToLoad={(error: unknown) => {
          // A loaded banner's failed refresh comes here too, and the library keeps showing the last ad.
          // eslint-disable-next-line react-hooks/immutability -- an external store, written in an event
          if (banner.value !== 'loaded') banner.value = 'failed';
          banner.listener.onAdFailedToLoad(banner, libraryAdError(error));
        }}
      />
    </View>
  );
};

class NativeInterstitial implements InterstitialAd {
  private callbacks: FullScreenContentCallbacks = {};
  private loadCallback: InterstitialAdLoadCallback | undefined;
  private loaded = false;
  private readonly removeListeners: (() => void)[];

  constructor(
    private readonly ad: LibraryInterstitial,
    loadCallback: InterstitialAdLoadCallback,
  ) {
    this.loadCallback = loadCallback;
    this.removeListeners = [
      ad.addAdEventListener(AdEventType.LOADED, () => {
        this.loaded = true;
        this.loadCallback?.onAdLoaded(this);
      }),
      // The library reports a failed load and a failed show as the same error event.
      ad.addAdEventListener(AdEventType.ERROR, (error: unknown) => {
        const failure = libraryAdError(error);
        if (this.loaded) this.callbacks.onAdFailedToShowFullScreenContent?.(this, failure);
        else this.loadCallback?.onAdFailedToLoad(failure);
      }),
      ad.addAdEventListener(AdEventType.CLOSED, () => {
        this.callbacks.onAdDismissedFullScreenContent?.(this);
      }),
    ];
  }

  get unitId() {
    return this.ad.adUnitId;
  }

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    try {
      // Throws at once when the ad cannot be shown: already asked to show, or no longer loaded.
      const shown = this.ad.show();
      Promise.resolve(shown).catch((error: unknown) => this.failShow(error));
    } catch (error) {
      this.failShow(error);
    }
  }

  /**
   * The library's ad holds its listeners for as long as it lives, and the library
   * keeps every ad that is not destroyed (a loaded one for good): without this, each
   * page's callbacks, and the page state they reach, would stay with it.
   */
  forgetCallbacks(): void {
    for (const remove of this.removeListeners.splice(0)) remove();
    this.loadCallback = undefined;
    this.callbacks = {};
  }

  private failShow(error: unknown) {
    // A failed show is an event, never an exception thrown at the caller.
    const failure = libraryAdError(error);
    setTimeout(() => this.callbacks.onAdFailedToShowFullScreenContent?.(this, failure), 0);
  }
}

export const loadInterstitial: LoadInterstitial = (
  unitId: string,
  callback: InterstitialAdLoadCallback,
) => {
  const ad = LibraryInterstitial.createForAdRequest(unitId, {});
  const interstitial = new NativeInterstitial(ad, callback);
  ad.load();
  return () => interstitial.forgetCallbacks();
};

const styles = StyleSheet.create({
  bannerArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
