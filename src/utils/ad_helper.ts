import { runningPlatform } from '../platform/platform_identity';
import { appSettings } from './settings';
import { UnsupportedError } from './unsupported_error';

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
