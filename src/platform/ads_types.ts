/** What the pages need from the mobile ads service. */

export interface AdError {
  message: string;
}

/** A banner the app asked for; it can be shown once its load succeeded. */
export interface BannerAd {
  readonly unitId: string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface FullScreenContentCallbacks {
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly unitId: string;
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** Covers the screen until the user closes it; returns at once. */
  show(): void;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  width: number;
  height: number;
}

/** The ad network's standard full banner; every banner is requested at this size. */
export const fullBanner: AdSize = { width: 468, height: 60 };

export interface BannerAdViewProps {
  /** Mounted from the request on, for the page's whole life: it draws the banner once loaded. */
  ad: BannerAd;
}
