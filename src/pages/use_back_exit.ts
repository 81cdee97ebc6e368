import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useEscapeKey } from '../platform/browser_ui';
import { type PageAds, usePageAds } from './use_page_ads';

interface BackExitOptions {
  sheetOpen: boolean;
  closeSheet: () => void;
}

/**
 * A calculator page's way out, with the ads it carries. Every back comes here:
 * the app bar's button, Android's back and the browser's back (both reach the
 * page as a removal it may refuse), and Escape for the sheet.
 *
 * - While the result sheet is open, back closes the sheet and nothing else.
 * - Otherwise the back/exit rule runs: show the loaded interstitial and stay
 *   (its dismissal closes the page), or close the page at once.
 * - Once the interstitial has been asked for, further backs do nothing until
 *   it is dismissed or has failed to show; a failed show closes the page.
 */
export function useBackExit({ sheetOpen, closeSheet }: BackExitOptions): PageAds & {
  backExit: () => void;
} {
  const navigation = useNavigation();
  const [leaving, setLeaving] = useState(false);
  const adAsked = useRef(false);
  const closePage = useCallback(() => setLeaving(true), []);

  const ads = usePageAds({
    interstitial: {
      onDismissed: closePage,
      onFailedToShow: () => {
        adAsked.current = false;
        closePage();
      },
    },
  });
  const { interstitialAd } = ads;

  const backExit = () => {
    if (adAsked.current) return;
    if (interstitialAd) {
      adAsked.current = true;
      interstitialAd.show();
    } else {
      closePage();
    }
  };

  // The system back never closes the page by itself: until the page leaves, its removal is refused.
  usePreventRemove(!leaving, () => {
    if (sheetOpen) closeSheet();
    else backExit();
  });
  // The page goes once it no longer refuses its removal. The hook's listener learns
  // that in an effect of its own (a passive one under jest), so this one comes after it.
  useEffect(() => {
    if (leaving) navigation.goBack();
  }, [leaving, navigation]);
  useEscapeKey(sheetOpen, closeSheet);

  return { ...ads, backExit };
}
