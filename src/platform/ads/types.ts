/** What the pages need from the mobile ads service: both of its twins are typed by this. */
import type { ReactNode } from 'react';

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

export interface BannerAdViewProps {
  /** Mounted from the request on, for the page's whole life: it draws the banner once loaded. */
  ad: BannerAd;
}

export type BannerState = 'loading' | 'loaded' | 'failed' | 'disposed';

/** Starts the service; nobody waits for it, and a failed start shows only in later loads. */
export type StartAds = () => void;

/** Asks for a banner; the listener hears the outcome later. */
export type LoadBanner = (unitId: string, size: AdSize, listener: BannerAdListener) => BannerAd;

export type DisposeAd = (ad: BannerAd) => void;

/** The banner's view: mounted with the request, it draws the banner once loaded. */
export type BannerAdViewComponent = (props: BannerAdViewProps) => ReactNode;

/** Asks for an interstitial; the callback hears the outcome later. */
export type LoadInterstitial = (
  unitId: string,
  callback: InterstitialAdLoadCallback,
) => ForgetCallbacks;
