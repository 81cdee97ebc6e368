import { type NavigationAction, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useBackLayer } from '../platform/back';
import { type PageAds, usePageAds } from './use_page_ads';

interface BackExitOptions {
  sheetOpen: boolean;
  closeSheet: () => void;
}

/**
 * A calculator page's way out, with the ads it carries. The system back
 * reaches the page's layers in turn (the interstitial, then the sheet, then the
 * page); the page's own back, like the app bar's, comes here as a removal of
 * the page, which it refuses.
 *
 * - While the result sheet is open, back closes the sheet and nothing else.
 * - Otherwise the back/exit rule runs: show the loaded interstitial and stay
 *   (its dismissal closes the page), or close the page at once.
 * - Once the interstitial has been asked for, further backs do nothing until
 *   it is dismissed or has failed to show; a failed show closes the page.
 *
 * The page closes by carrying out the removal it refused, which the refusal
 * lets through.
 */
export function useBackExit({ sheetOpen, closeSheet }: BackExitOptions): PageAds & {
  backExit: () => void;
} {
  const navigation = useNavigation();
  // The back that the asked-for interstitial holds until it is dismissed or fails to show.
  const heldBack = useRef<NavigationAction | undefined>(undefined);
  // The same, as the screen shows it: while the ad is asked for or up, it takes the system back.
  const [adAsked, setAdAsked] = useState(false);

  const closePage = () => {
    const back = heldBack.current;
    heldBack.current = undefined;
    setAdAsked(false);
    if (back) navigation.dispatch(back);
  };
  const ads = usePageAds({
    interstitial: { onDismissed: closePage, onFailedToShow: closePage },
  });
  const { interstitialAd } = ads;

  usePreventRemove(true, ({ data: { action } }) => {
    if (!sheetOpen && !heldBack.current && !interstitialAd) {
      navigation.dispatch(action);
      return;
    }
    if (sheetOpen) {
      closeSheet();
    } else if (!heldBack.current && interstitialAd) {
      heldBack.current = action;
      setAdAsked(true);
      interstitialAd.show();
    }
  });
  useBackLayer('sheet', sheetOpen, closeSheet);
  useBackLayer('interstitial', adAsked, () => {});
  return { ...ads, backExit: () => navigation.goBack() };
}
