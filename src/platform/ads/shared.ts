/** What both twins of the mobile ads service share. */
import { useSyncExternalStore } from 'react';

import { Observable } from '../../utils/observable';
import type { AdError, AdSize, BannerAd, BannerAdListener, BannerState } from './types';

/**
 * The ad network's standard banner, 320 × 50: every banner is requested at
 * this size, which fits the 50-high inside of a banner slot on any phone.
 */
export const standardBanner: AdSize = { width: 320, height: 50 };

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
