import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd as LibraryBanner,
  BannerAdSize,
  InterstitialAd as LibraryInterstitial,
} from 'react-native-google-mobile-ads';

import type {
  AdError,
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerAdViewProps,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from './ads_types';

export * from './ads_types';

/*
 * In Google Mobile Ads for React Native a banner is a component: it loads when
 * it is mounted and is destroyed when it unmounts, and remounting it loads a
 * new one. A page therefore mounts its BannerAdView in the same render that
 * asks for the banner and keeps it mounted for the page's whole life (the
 * result sheet keeps its content mounted while closed); the slot around it
 * only decides whether it takes space. So a page makes exactly one banner
 * request, and every opening of its sheet shows that same banner.
 */

type BannerState = 'requested' | 'loaded' | 'failed' | 'disposed';

class NativeBanner implements BannerAd {
  state: BannerState = 'requested';
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly unitId: string,
    readonly listener: BannerAdListener,
  ) {}

  set(state: BannerState) {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Starts the service; nobody waits for it, and a failed start shows only in later loads. */
export function startAds(): void {
  mobileAds()
    .initialize()
    .catch(() => undefined);
}

export function loadBanner(unitId: string, _size: AdSize, listener: BannerAdListener): BannerAd {
  return new NativeBanner(unitId, listener);
}

export function disposeAd(ad: BannerAd): void {
  (ad as NativeBanner).set('disposed');
}

const errorMessage = (error: unknown): AdError => ({
  message: error instanceof Error ? error.message : String(error),
});

export function BannerAdView({ ad }: BannerAdViewProps) {
  const banner = ad as NativeBanner;
  const state = useSyncExternalStore(
    (listener) => banner.subscribe(listener),
    () => banner.state,
  );
  if (state === 'disposed' || state === 'failed') return null;
  return (
    <View style={styles.bannerArea}>
      <LibraryBanner
        unitId={banner.unitId}
        size={BannerAdSize.FULL_BANNER}
        requestOptions={{}}
        onAdLoaded={() => {
          banner.set('loaded');
          banner.listener.onAdLoaded(banner);
        }}
        onAdFailedToLoad={(error: unknown) => {
          banner.set('failed');
          banner.listener.onAdFailedToLoad(banner, errorMessage(error));
        }}
      />
    </View>
  );
}

class NativeInterstitial implements InterstitialAd {
  private callbacks: FullScreenContentCallbacks = {};
  private loaded = false;

  constructor(
    private readonly ad: LibraryInterstitial,
    loadCallback: InterstitialAdLoadCallback,
  ) {
    ad.addAdEventListener(AdEventType.LOADED, () => {
      this.loaded = true;
      loadCallback.onAdLoaded(this);
    });
    // The library reports a failed load and a failed show as the same error event.
    ad.addAdEventListener(AdEventType.ERROR, (error: unknown) => {
      if (this.loaded)
        this.callbacks.onAdFailedToShowFullScreenContent?.(this, errorMessage(error));
      else loadCallback.onAdFailedToLoad(errorMessage(error));
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => {
      this.callbacks.onAdDismissedFullScreenContent?.(this);
    });
  }

  get unitId() {
    return this.ad.adUnitId;
  }

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    try {
      // Throws at once when the ad cannot be shown (already shown, or no longer loaded).
      const shown = this.ad.show();
      Promise.resolve(shown).catch((error: unknown) => this.failShow(error));
    } catch (error) {
      this.failShow(error);
    }
  }

  private failShow(error: unknown) {
    // A failed show is an event, never an exception thrown at the caller.
    setTimeout(
      () => this.callbacks.onAdFailedToShowFullScreenContent?.(this, errorMessage(error)),
      0,
    );
  }
}

export function loadInterstitial(unitId: string, callback: InterstitialAdLoadCallback): void {
  const ad = LibraryInterstitial.createForAdRequest(unitId, {});
  new NativeInterstitial(ad, callback);
  ad.load();
}

const styles = StyleSheet.create({
  bannerArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
