import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { moveFocus, useCoveredLayer } from '../platform/accessibility';
import { useSideDrawer } from '../platform/drawer';
import { useScreenMetrics } from '../platform/screen';
import { pageBackgroundColor } from '../utils/palette';
import { preloadLaterPages, useOnceSettled } from './navigation/later';
import type { CalculatorRoute, RootNavigation } from './navigation/routes';
import { usePageAds } from './use_page_ads';
import { BannerSlot } from './widgets/banner_slot';
import { Gap } from './widgets/gap';
import { contentEndGap, PageFrame, PageHeading } from './widgets/page_frame';
import { TrendSelectorTile } from './widgets/trend_selector_tile';

/** The home page, bottom of the stack for the app's whole life, in its side drawer. */
export function HomePage() {
  const navigation = useNavigation<RootNavigation>();
  const { width: W } = useScreenMetrics();
  const { bannerRequest, bannerAd } = usePageAds();
  const open = useOnePageAtATime(navigation);
  // The later pages' code comes in once home is on screen and the phone is idle, so the first
  // tap finds it there; a finger on a tile or the drawer opening still asks for it sooner.
  useOnceSettled(preload);
  // While the drawer is open the page beneath takes no focus and is not read; the system back,
  // Escape too, closes it (the drawer's own).
  const { open: drawerOpen, setOpen: setDrawerOpen } = useSideDrawer();
  const beneath = useCoveredLayer(drawerOpen);
  const menuButton = useRef<View>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !drawerOpen) moveFocus(menuButton);
    wasOpen.current = drawerOpen;
  }, [drawerOpen]);
  return (
    <View style={styles.fill} {...beneath}>
      <PageFrame leading="menu" onLeadingPress={() => setDrawerOpen(true)} leadingRef={menuButton}>
        <View style={[styles.panel, { paddingHorizontal: 0.1 * W }]} testID="home-panel">
          <ScrollView contentContainerStyle={styles.column}>
            <PageHeading testID="home-heading">Quorvel</PageHeading>
            <Gap fraction={0.125} testID="home-gap-1" />
            <TrendSelectorTile
              title="Uptrend"
              subtitle="Calculate for uptrend"
              targetPage="UptrendQuorvelPage"
              open={open}
              onPressIn={preload}
              testID="uptrend-tile"
            />
            <Gap fraction={0.1} testID="home-gap-2" />
            <TrendSelectorTile
              title="Downtrend"
              subtitle="Calculate for downtrend"
              targetPage="DowntrendQuorvelPage"
              open={open}
              onPressIn={preload}
              testID="downtrend-tile"
            />
          </ScrollView>
        </View>
        <BannerSlot request={bannerRequest} shown={bannerAd !== undefined} marginBottom={2.5} />
      </PageFrame>
    </View>
  );
}

/**
 * One calculator page per intent: from the first tap (or Enter) on either tile
 * until that page is shown, further ones on the tiles do nothing. The page
 * opens as soon as its code is there (at once, from the second time on); if
 * the code could not be fetched, the page tries once more and shows its error
 * fallback. A page opened over home in the meantime (a drawer row) ends the
 * intent: the tile's page does not land on top of it later.
 */
function useOnePageAtATime(navigation: RootNavigation) {
  // The intent under way, if any; each is a new object, so a later one is told apart.
  const intent = useRef<object>(undefined);
  useEffect(() => {
    const end = () => {
      intent.current = undefined;
    };
    const offBlur = navigation.addListener('blur', end);
    const offFocus = navigation.addListener('focus', end);
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return (page: CalculatorRoute) => {
    if (intent.current) return;
    const mine = {};
    intent.current = mine;
    void preloadLaterPages().then(() => {
      if (intent.current === mine) navigation.dispatch(StackActions.push(page));
    });
  };
}

// A finger on a tile is the first sign that a later page is wanted.
const preload = () => void preloadLaterPages();

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  panel: {
    flex: 1,
    backgroundColor: pageBackgroundColor,
  },
  column: {
    alignItems: 'flex-start',
    paddingBottom: contentEndGap,
  },
});
