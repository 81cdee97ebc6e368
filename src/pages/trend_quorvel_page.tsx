import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { useInert } from '../platform/inert';
import { useScreenMetrics } from '../platform/screen';
import { type FieldText, Formula, type LevelFields } from '../utils/formula';
import { pageBackgroundColor } from '../utils/palette';
import { usePageAds } from './page_ads';
import type { RootNavigation } from './routes';
import { BannerSlot } from './widgets/banner_slot';
import { CustomButton } from './widgets/custom_button';
import { CustomTextField } from './widgets/custom_textfield';
import { ModalBottomSheet } from './widgets/modal_bottom_sheet';
import { PageFrame, PageHeading } from './widgets/page_frame';

/** What one calculator page fills the shared design with. */
export interface Trend {
  heading: string;
  highPrice: FieldText;
  lowPrice: FieldText;
  formula: (formula: Formula) => void;
  /** Nine fields each, smallest ratio first. */
  retracement: LevelFields;
  extension: LevelFields;
  /** "100.0%" on the uptrend page, "100%" on the downtrend page. */
  hundredPercentLabel: string;
}

const pleaseFill = 'Please fill all fields';
const messageMs = 2500;

/** One calculator page: its price form, its check, its result sheet and its back/exit rule. */
export function TrendQuorvelPage({ trend }: { trend: Trend }) {
  const navigation = useNavigation<RootNavigation>();
  const { height: H, width: W } = useScreenMetrics();
  const formula = new Formula();
  const [message, setMessage] = useState(false);
  // The sheet reads the banner when it opens and keeps that view while open.
  const [sheet, setSheet] = useState({ open: false, withBanner: false });

  const leaving = useRef(false);
  const closePage = useCallback(() => {
    leaving.current = true;
    navigation.goBack();
  }, [navigation]);

  const { bannerRequest, bannerAd, interstitialAd } = usePageAds({
    interstitial: { onDismissed: closePage, onFailedToShow: closePage },
  });

  const backExit = () => {
    if (interstitialAd) interstitialAd.show();
    else closePage();
  };
  const backExitRef = useRef(backExit);
  backExitRef.current = backExit;
  const sheetOpen = useRef(false);
  sheetOpen.current = sheet.open;
  // While the sheet is open the page beneath takes no input, focus or reading.
  const beneath = useRef<View>(null);
  useInert(beneath, sheet.open);

  // The system back (Android's back, the browser's back) never closes the page
  // by itself: it closes an open sheet, or runs the back/exit rule.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        if (sheetOpen.current) setSheet((current) => ({ ...current, open: false }));
        else backExitRef.current();
      }),
    [navigation],
  );

  // Disposal: the page leaves the stack for good.
  const { highPrice, lowPrice } = trend;
  useEffect(
    () => () => {
      highPrice.clear();
      lowPrice.clear();
    },
    [highPrice, lowPrice],
  );

  const _showResult = () => {
    Keyboard.dismiss();
    setSheet({ open: true, withBanner: bannerAd !== undefined });
  };

  const calculate = () => {
    if (highPrice.text.trim() === '' || lowPrice.text.trim() === '') {
      setMessage(true);
      return;
    }
    trend.formula(formula);
    _showResult();
  };

  return (
    <View style={styles.page}>
      <View
        ref={beneath}
        style={styles.page}
        importantForAccessibility={sheet.open ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={sheet.open}
      >
        <PageFrame leading="back" onLeadingPress={backExit}>
          <View style={[styles.panel, { paddingHorizontal: 0.1 * W }]}>
            <ScrollView keyboardShouldPersistTaps="handled">
              <PageHeading screenHeight={H}>{trend.heading}</PageHeading>
              <View style={{ height: 0.125 * H }} />
              <CustomTextField fieldText={highPrice} label="High Price" testID="high-price" />
              <View style={{ height: 0.1 * H }} />
              <CustomTextField fieldText={lowPrice} label="Low Price" testID="low-price" />
              <View style={{ height: 0.125 * H }} />
              <CustomButton
                screenHeight={H}
                screenWidth={W}
                label="Calculate"
                action={calculate}
                testID="calculate"
              />
            </ScrollView>
          </View>
        </PageFrame>
      </View>
      <ModalBottomSheet
        open={sheet.open}
        onClose={() => setSheet((current) => ({ ...current, open: false }))}
        screenHeight={H}
        testID="result-sheet"
      >
        <BannerSlot request={bannerRequest} shown={sheet.withBanner} />
        <ResultTable trend={trend} H={H} W={W} />
      </ModalBottomSheet>
      <Snackbar
        visible={message}
        onDismiss={() => setMessage(false)}
        duration={messageMs}
        testID="message"
      >
        {pleaseFill}
      </Snackbar>
    </View>
  );
}

interface ResultTableProps {
  trend: Trend;
  H: number;
  W: number;
}

const ratioLabels = ['0%', '23.6%', '38.2%', '50.0%', '61.8%', '78.6%', '100%', '161.8%', '261.8%'];

/** Retracement from 0 % down to 261.8 %, extension from 261.8 % down to 0 %. */
function ResultTable({ trend, H, W }: ResultTableProps) {
  const labels = ratioLabels.map((label, i) => (i === 6 ? trend.hundredPercentLabel : label));
  const column = (heading: string, fields: LevelFields, order: number[]) => (
    <View style={styles.column} testID={`${heading.toLowerCase()}-column`}>
      <Text style={styles.columnHeading}>{heading}</Text>
      <View style={{ height: 0.025 * H }} />
      {order.map((i) => (
        <View key={i}>
          <ResultBox
            field={fields[i]}
            label={labels[i]}
            width={0.275 * W}
            testID={`${heading.toLowerCase()}-${i}`}
          />
          <View style={{ height: 0.025 * H }} />
        </View>
      ))}
    </View>
  );
  return (
    <View style={[styles.table, { paddingHorizontal: 0.075 * W, paddingTop: 0.025 * H }]}>
      {column('Retracement', trend.retracement, [0, 1, 2, 3, 4, 5, 6, 7, 8])}
      {column('Extension', trend.extension, [8, 7, 6, 5, 4, 3, 2, 1, 0])}
    </View>
  );
}

interface ResultBoxProps {
  field: FieldText;
  label: string;
  width: number;
  testID: string;
}

// Views take `userSelect` in the browser though React Native's types give it to texts only.
const unselectable = { userSelect: 'none' } as ViewStyle;

/** A result field that takes no touch at all; a screen reader reads its label and value. */
function ResultBox({ field, label, width, testID }: ResultBoxProps) {
  return (
    <View style={[unselectable, { width }]} pointerEvents="box-only" testID={testID}>
      <View pointerEvents="none">
        <CustomTextField fieldText={field} label={label} editable={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  panel: {
    flex: 1,
    backgroundColor: pageBackgroundColor,
  },
  table: {
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  column: {
    alignItems: 'center',
  },
  columnHeading: {
    fontWeight: '700',
  },
});
