import { StyleSheet, View } from 'react-native';

import { useCoveredLayer } from '../../platform/accessibility';
import { type BannerAd, BannerAdView } from '../../platform/ads';
import { accentColor } from '../../utils/palette';

interface BannerSlotProps {
  /** The page's requested banner; its view stays mounted even while the slot is closed. */
  request: BannerAd | undefined;
  /** Whether the slot takes its place: 52 high across the screen, outlined in the accent colour. */
  shown: boolean;
  /** The home page's slot keeps 2.5 free below it. */
  marginBottom?: number;
}

/**
 * The banner's place: inside the outline the banner gets the full width and
 * the 50 between the top and bottom lines, so the standard banner fits on any
 * phone; on a screen exactly 320 wide it covers the outline's sides.
 */
export function BannerSlot({ request, shown, marginBottom = 0 }: BannerSlotProps) {
  const closed = useCoveredLayer(!shown);
  if (!request) return null;
  return (
    <View
      style={shown ? [styles.slot, { marginBottom }] : styles.closed}
      testID={shown ? 'banner-slot' : undefined}
      {...closed}
    >
      {shown ? <View style={styles.outline} pointerEvents="none" /> : null}
      <View style={styles.adArea}>
        <BannerAdView ad={request} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    height: 52,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  outline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 1,
    borderColor: accentColor,
  },
  adArea: {
    height: 50,
    alignSelf: 'stretch',
  },
  // Still mounted, so the banner lives on, but not laid out.
  closed: {
    display: 'none',
  },
});
