import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenMetrics } from '../platform/screen';
import { pageBackgroundColor } from '../utils/palette';
import { usePageAds } from './page_ads';
import type { HomeDrawerParamList } from './routes';
import { BannerSlot } from './widgets/banner_slot';
import { PageFrame, PageHeading } from './widgets/page_frame';
import { TrendSelectorTile } from './widgets/trend_selector_tile';

/** The home page, bottom of the stack for the app's whole life; its drawer is the navigator around it. */
export function HomePage() {
  const navigation = useNavigation<DrawerNavigationProp<HomeDrawerParamList>>();
  const { height: H, width: W } = useScreenMetrics();
  const { bannerRequest, bannerAd } = usePageAds();
  return (
    <PageFrame leading="menu" onLeadingPress={() => navigation.openDrawer()}>
      <View style={[styles.panel, { paddingHorizontal: 0.1 * W }]} testID="home-panel">
        <ScrollView contentContainerStyle={styles.column}>
          <PageHeading screenHeight={H} testID="home-heading">
            Quorvel
          </PageHeading>
          <View style={{ height: 0.125 * H }} testID="home-gap-1" />
          <TrendSelectorTile
            screenHeight={H}
            screenWidth={W}
            title="Uptrend"
            subtitle="Calculate for uptrend"
            targetPage="UptrendQuorvelPage"
            testID="uptrend-tile"
          />
          <View style={{ height: 0.1 * H }} testID="home-gap-2" />
          <TrendSelectorTile
            screenHeight={H}
            screenWidth={W}
            title="Downtrend"
            subtitle="Calculate for downtrend"
            targetPage="DowntrendQuorvelPage"
            testID="downtrend-tile"
          />
        </ScrollView>
      </View>
      <BannerSlot request={bannerRequest} shown={bannerAd !== undefined} marginBottom={2.5} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: pageBackgroundColor,
  },
  column: {
    alignItems: 'flex-start',
  },
});
