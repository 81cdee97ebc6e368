import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { testAdColor, testInterstitialColor, white } from '../utils/palette';
import type {
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerAdViewProps,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from './ads_types';
import { currentDevice } from './simulated_device';

export * from './ads_types';

const noFill = { message: 'No fill.' };

type BannerState = 'loading' | 'loaded' | 'failed' | 'disposed';

class SimulatedBanner implements BannerAd {
  state: BannerState = 'loading';
  private readonly listeners = new Set<() => void>();

  constructor(readonly unitId: string) {}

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

export function startAds(): void {
  currentDevice().record.adsStarts.push({ at: Date.now() });
}

/** Sends the banner's load request at once; the listener hears the outcome after the device's ad delay. */
export function loadBanner(unitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
  const device = currentDevice();
  const banner = new SimulatedBanner(unitId);
  device.record.adRequests.push({ kind: 'banner', unitId, width: size.width, height: size.height });
  setTimeout(() => {
    if (banner.state !== 'loading') return;
    if (device.settings.banner === 'fill') {
      banner.set('loaded');
      listener.onAdLoaded(banner);
    } else {
      banner.set('failed');
      listener.onAdFailedToLoad(banner, noFill);
    }
  }, device.settings.adDelay);
  return banner;
}

export function disposeAd(ad: BannerAd): void {
  const banner = ad as SimulatedBanner;
  currentDevice().record.adsDisposed.push({ kind: 'banner', unitId: ad.unitId });
  banner.set('disposed');
}

export function BannerAdView({ ad }: BannerAdViewProps) {
  const banner = ad as SimulatedBanner;
  const state = useSyncExternalStore(
    (listener) => banner.subscribe(listener),
    () => banner.state,
  );
  if (state !== 'loaded') return null;
  return (
    <View style={styles.bannerArea}>
      <View
        style={styles.testBanner}
        testID="test-banner"
        accessible
        accessibilityLabel="Test banner 468 × 60"
      >
        <Text style={styles.bannerText} numberOfLines={1} adjustsFontSizeToFit>
          Test banner 468 × 60
        </Text>
      </View>
    </View>
  );
}

class SimulatedInterstitial implements InterstitialAd {
  private callbacks: FullScreenContentCallbacks = {};
  private showing = false;

  constructor(readonly unitId: string) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // On a phone the shown ad has the screen and its back press to itself.
    if (this.showing) return;
    const device = currentDevice();
    if (device.settings.interstitialShow === 'fail') {
      // The real service reports a failed show as a later event.
      setTimeout(() => {
        this.callbacks.onAdFailedToShowFullScreenContent?.(this, {
          message: 'The interstitial could not be shown.',
        });
      }, 0);
      return;
    }
    this.showing = true;
    const close = () => {
      this.showing = false;
      device.overlay.hide();
      this.callbacks.onAdDismissedFullScreenContent?.(this);
    };
    device.overlay.show(() => <TestInterstitial onClose={close} />);
  }
}

export function loadInterstitial(unitId: string, callback: InterstitialAdLoadCallback): void {
  const device = currentDevice();
  device.record.adRequests.push({ kind: 'interstitial', unitId });
  setTimeout(() => {
    if (device.settings.interstitial === 'fill')
      callback.onAdLoaded(new SimulatedInterstitial(unitId));
    else callback.onAdFailedToLoad(noFill);
  }, device.settings.adDelay);
}

function TestInterstitial({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.interstitial} testID="test-interstitial" aria-modal role="dialog">
      <Text style={styles.interstitialText}>Test interstitial</Text>
      <Pressable
        onPress={onClose}
        style={styles.closeButton}
        testID="interstitial-close"
        accessibilityRole="button"
        accessibilityLabel="Close ad"
      >
        <Text style={styles.closeText}>Close ad</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bannerArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  testBanner: {
    height: '100%',
    maxWidth: '100%',
    aspectRatio: 468 / 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: testAdColor,
  },
  bannerText: {
    color: white,
    fontSize: 16,
    fontWeight: '700',
  },
  interstitial: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: testInterstitialColor,
  },
  interstitialText: {
    color: white,
    fontSize: 28,
    fontWeight: '700',
    marginBottom: 32,
  },
  closeButton: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: white,
  },
  closeText: {
    color: testInterstitialColor,
    fontSize: 16,
    fontWeight: '700',
  },
});
