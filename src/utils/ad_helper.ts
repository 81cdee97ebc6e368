import { UnsupportedError } from '../firebase_options';
import { runningPlatform } from '../platform/platform_identity';
import { appSettings } from './settings';

/** The ad units; they exist for Android only. */
export class AdHelper {
  static get bannerAdUnitId(): string {
    if (runningPlatform() === 'android') return appSettings.ads.bannerAdUnitId;
    throw new UnsupportedError('Unsupported platform');
  }

  static get interstitialAdUnitId(): string {
    if (runningPlatform() === 'android') return appSettings.ads.interstitialAdUnitId;
    throw new UnsupportedError('Unsupported platform');
  }
}
