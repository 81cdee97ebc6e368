import { StyleSheet, View } from 'react-native';

import { type BannerAd, BannerAdView } from '../../platform/ads';
import { accentColor } from '../../utils/palette';

interface BannerSlotProps {
  /** The page's requested banner; its view stays mounted even while the slot is closed. */
  request: BannerAd | undefined;
  /** Whether the slot takes its place: 52 high, outlined in the accent colour. */
  shown: boolean;
  /** The home page's slot keeps 2.5 free below it. */
  marginBottom?: number;
}

export function BannerSlot({ request, shown, marginBottom = 0 }: BannerSlotProps) {
  if (!request) return null;
  return (
    <View
      style={shown ? [styles.slot, { marginBottom }] : styles.closed}
      testID={shown ? 'banner-slot' : undefined}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <BannerAdView ad={request} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    height: 52,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: accentColor,
    overflow: 'hidden',
  },
  closed: {
    height: 0,
    overflow: 'hidden',
  },
});
