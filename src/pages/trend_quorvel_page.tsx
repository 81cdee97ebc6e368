import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useCoveredLayer } from '../platform/accessibility';
import { useScreenMetrics } from '../platform/screen';
import { type FieldText, Formula, type LevelFields } from '../utils/formula';
import { pageBackgroundColor } from '../utils/palette';
import { useAfterFirstPaint } from './navigation/later';
import { useBackExit } from './use_back_exit';
import { useTimedMessage } from './use_timed_message';
import { BannerSlot } from './widgets/banner_slot';
import { CustomButton } from './widgets/custom_button';
import { CustomTextField, type TextFieldHandle } from './widgets/custom_textfield';
import { Gap } from './widgets/gap';
import { ModalBottomSheet } from './widgets/modal_bottom_sheet';
import { contentEndGap, PageFrame, PageHeading } from './widgets/page_frame';
import { ResultTable } from './widgets/result_table';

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

/** One calculator page: its price form, its check, its result sheet and its message. */
export function TrendQuorvelPage({ trend }: { trend: Trend }) {
  const { width: W } = useScreenMetrics();
  const formula = new Formula();
  const message = useTimedMessage(messageMs);
  // The sheet reads the banner when it opens and keeps that view while open.
  const [sheet, setSheet] = useState({ open: false, withBanner: false });
  const closeSheet = useCallback(() => setSheet((current) => ({ ...current, open: false })), []);
  const { bannerRequest, bannerAd, backExit } = useBackExit({
    sheetOpen: sheet.open,
    closeSheet,
  });
  // While the sheet is open the page beneath takes no input, focus or reading.
  const beneath = useCoveredLayer(sheet.open);
  const lowPriceField = useRef<TextFieldHandle>(null);
  const calculateButton = useRef<View>(null);
  // The sheet's eighteen result fields wait until the price form is on screen; the banner's view
  // does not, as it asks for its banner when it mounts.
  const resultsMounted = useAfterFirstPaint() || sheet.open;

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
      message.show();
      return;
    }
    // Not caught on purpose: a price that is not a number raises a format error
    // before any field changes, and it goes on to the UI's error hook as a fatal
    // report. The page stays as it was, with no message and no sheet.
    trend.formula(formula);
    message.hide();
    _showResult();
  };

  return (
    <View style={styles.page}>
      <View style={styles.page} {...beneath}>
        <PageFrame leading="back" onLeadingPress={backExit}>
          <View style={[styles.panel, { paddingHorizontal: 0.1 * W }]}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
              <PageHeading>{trend.heading}</PageHeading>
              <Gap fraction={0.125} />
              <CustomTextField
                fieldText={highPrice}
                label="High Price"
                returnKeyType="next"
                onSubmitEditing={() => lowPriceField.current?.focus()}
                testID="high-price"
              />
              <Gap fraction={0.1} />
              <CustomTextField
                ref={lowPriceField}
                fieldText={lowPrice}
                label="Low Price"
                returnKeyType="done"
                onSubmitEditing={calculate}
                testID="low-price"
              />
              <Gap fraction={0.125} />
              <CustomButton
                ref={calculateButton}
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
        onClose={closeSheet}
        returnFocusTo={calculateButton}
        label="Results"
        testID="result-sheet"
      >
        <BannerSlot request={bannerRequest} shown={sheet.withBanner} />
        {resultsMounted ? (
          <ResultTable
            retracement={trend.retracement}
            extension={trend.extension}
            hundredPercentLabel={trend.hundredPercentLabel}
          />
        ) : null}
      </ModalBottomSheet>
      {/* The message's live region is there before its text, so that a screen reader hears the
          text arrive (one that comes with its text is often not read); kept in Android's tree. */}
      <View
        accessibilityLiveRegion="polite"
        collapsable={false}
        pointerEvents="box-none"
        style={StyleSheet.absoluteFill}
        testID="message-region"
      >
        <Snackbar
          visible={message.visible}
          onDismiss={message.hide}
          // Timed by the page, so that each blank Calculate gets the whole time.
          duration={Infinity}
          testID="message"
        >
          {pleaseFill}
        </Snackbar>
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
  form: {
    paddingBottom: contentEndGap,
  },
});
