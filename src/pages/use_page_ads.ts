import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

import {
  type BannerAd,
  disposeAd,
  type ForgetCallbacks,
  type InterstitialAd,
  loadBanner,
  loadInterstitial,
  standardBanner,
} from '../platform/ads';
import { debugLog } from '../platform/debug_log';
import { reportUiError } from '../platform/error_hook';
import { AdHelper } from '../utils/ad_helper';

/*
 * A page's ads: requested once, when the page is created, and kept for the
 * page's life once loaded. Nothing is retried and no loaded ad is disposed,
 * not even when a later refresh of the banner fails.
 */

export interface PageAds {
  /** The banner request, whose view the page keeps mounted; undefined when none was made. */
  bannerRequest: BannerAd | undefined;
  /** The page's banner once loaded. */
  bannerAd: BannerAd | undefined;
  /** The page's interstitial once loaded, its dismissal already wired. */
  interstitialAd: InterstitialAd | undefined;
}

interface PageAdOptions {
  /** Calculator pages load an interstitial before their banner. */
  interstitial?: {
    onDismissed: () => void;
    /** A show that fails must still let the user leave. */
    onFailedToShow: () => void;
  };
}

/** A page's ad state (`bannerAd`, `interstitialAd`) and its first-time initialisation. */
export function usePageAds({ interstitial }: PageAdOptions = {}): PageAds {
  const [bannerAd, setBannerAd] = useState<BannerAd>();
  const [interstitialAd, setInterstitialAd] = useState<InterstitialAd>();
  const [bannerRequest, setBannerRequest] = useState<BannerAd>();
  const requested = useRef(false);
  const alive = useRef(true);
  const forgetInterstitial = useRef<ForgetCallbacks>(undefined);
  const wantsInterstitial = interstitial !== undefined;
  const onDismissed = useEffectEvent(() => interstitial?.onDismissed());
  const onFailedToShow = useEffectEvent(() => interstitial?.onFailedToShow());

  // The page's first-time initialisation: once, as the page is created and before it is painted.
  // A render may be thrown away and done again, so the requests are made here and not while rendering.
  useLayoutEffect(() => {
    alive.current = true;
    if (!requested.current) {
      requested.current = true;
      const _showBannerAd = (): BannerAd => {
        let loaded = false;
        return loadBanner(AdHelper.bannerAdUnitId, standardBanner, {
          onAdLoaded: (ad) => {
            loaded = true;
            if (alive.current) setBannerAd(ad);
          },
          onAdFailedToLoad: (ad, error) => {
            // The SDK refreshes a loaded banner and reports a failed refresh here as well, while it
            // keeps showing the last ad: a banner that has loaded once stays.
            if (loaded) return;
            debugLog(`Failed to load a banner ad: ${error.message}`);
            disposeAd(ad);
          },
        });
      };

      const _loadInterstitialAd = (): ForgetCallbacks =>
        loadInterstitial(AdHelper.interstitialAdUnitId, {
          onAdLoaded: (ad) => {
            if (!alive.current) return;
            ad.setFullScreenContentCallbacks({
              onAdDismissedFullScreenContent: () => onDismissed(),
              onAdFailedToShowFullScreenContent: () => onFailedToShow(),
            });
            setInterstitialAd(ad);
          },
          onAdFailedToLoad: (error) => {
            debugLog(`Failed to load an interstitial ad: ${error.message}`);
          },
        });

      try {
        if (wantsInterstitial) forgetInterstitial.current = _loadInterstitialAd();
        setBannerRequest(_showBannerAd());
      } catch (error) {
        // No ad units off Android: the error goes to the UI's error hook and the page goes on without ads.
        reportUiError(error);
      }
    }
    return () => {
      // A load that completes after its page has closed is dropped.
      alive.current = false;
    };
  }, [wantsInterstitial]);
  // Once the page has gone for good, the service keeps its interstitial but no callback of the page.
  useEffect(() => () => forgetInterstitial.current?.(), []);

  return { bannerRequest, bannerAd, interstitialAd };
}
