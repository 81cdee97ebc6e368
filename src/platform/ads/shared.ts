/** What the pages need from the mobile ads service, and what both of its twins share. */
import { useSyncExternalStore } from 'react';

import { Observable } from '../../utils/observable';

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
  /** Covers the screen until the user closes it; returns at once. A failed show is a later callback. */
  show(): void;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/**
 * What `loadInterstitial` hands back: called once the page that asked has gone,
 * it drops every callback the page gave for that interstitial (the load's and
 * the full-screen ones). The ad itself is not disposed: the service keeps it.
 */
export type ForgetCallbacks = () => void;

export interface AdSize {
  width: number;
  height: number;
}

/**
 * The ad network's standard banner, 320 × 50: every banner is requested at
 * this size, which fits the 50-high inside of a banner slot on any phone.
 */
export const standardBanner: AdSize = { width: 320, height: 50 };

export interface BannerAdViewProps {
  /** Mounted from the request on, for the page's whole life: it draws the banner once loaded. */
  ad: BannerAd;
}

export type BannerState = 'loading' | 'loaded' | 'failed' | 'disposed';

/** A requested banner and where its load stands; the banner's view follows the state. */
export class BannerRequest extends Observable<BannerState> implements BannerAd {
  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {
    super('loading');
  }
}

export function useBannerState(banner: BannerRequest): BannerState {
  return useSyncExternalStore(banner.subscribe, banner.getSnapshot);
}

/** The text of whatever an ads library rejected or reported. */
export function adError(error: unknown): AdError {
  return { message: error instanceof Error ? error.message : String(error) };
}
