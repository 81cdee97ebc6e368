import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, type TextStyle, View } from 'react-native';
import { Text } from 'react-native-paper';

import { headingLevelProps } from '../../platform/accessibility';
import { enterKeyProps, isSelectingText } from '../../platform/link_text';
import { useScreenMetrics } from '../../platform/screen';
import {
  adSettingsUrl,
  customLaunch,
  partnerSitesUrl,
  privacyPolicyUrl,
} from '../../utils/constants';
import { linkColor, pageBackgroundColor } from '../../utils/palette';
import { appTheme } from '../../utils/theme';
import { withClosingBreaks } from '../widgets/closing_breaks';
import { Gap } from '../widgets/gap';
import { contentEndGap, PageFrame, PageHeading } from '../widgets/page_frame';

// The page's texts are the app's own, kept word for word, typos included; do not correct them.
const textA =
  "• We(the creators/ authors/ company) don't collect/ store any data from our users at all but we use Google services to identify if any crash has occurred while using this appl";
const textB =
  '• To keep this app Free and Running for all we use Google services to show ads on this app\n\n• Google services operates under their own privacy policy. We highly encourage you to check their privacy policies to learn more about their data processing policies';
const textC =
  "• Our advertisement partner may use personalized advertisement(more relevant advertisement instead of random advertisement) to server you better and useful ads\n\n• You may choose to opt-out of Google's personalized advertisement anytime";
const textD =
  '• You can use this app for calculations in regards with any trading or any other needs for yourself(as an individual) or your company or for anyone else.\n\n• Though we have thoroughly tested this app with its formulas and have tried to provide accurate results, we are in no way liable for any financial or any other types of losses or gains that incure using this app and you are advised to re-check or verify all the results which are shown in this app from your external trusted source\n\n• ';
// Kept in mixed case; the page shows it in capitals.
const closingNote =
  "Please Note: By using this app you accept all the things described in this 'Privacy Policy' page, if not then you are adviced to stop using this app immediately.\n\n";

/** The app's privacy policy and terms of use, with three links to Google's policy pages. */
export function PrivacyPolicyPage() {
  const navigation = useNavigation();
  const { width: W } = useScreenMetrics();
  return (
    <PageFrame leading="back" onLeadingPress={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.content} testID="privacy-scroll">
        <View style={[styles.panel, { paddingHorizontal: 0.1 * W }]}>
          <PageHeading testID="privacy-heading">Privacy Policy</PageHeading>
          <Gap fraction={0.1} />
          <SectionHeading testID="privacy-section-data">Data we collect:</SectionHeading>
          <Gap fraction={0.035} />
          <Body testID="privacy-text-a">{textA}</Body>
          <Gap fraction={0.035} />
          <SectionHeading testID="privacy-section-partner">Advertising partner:</SectionHeading>
          <Gap fraction={0.025} />
          <Body testID="privacy-text-b">{textB}</Body>
          <Gap fraction={0.025} />
          <Body>- Google&apos;s privacy policy page:</Body>
          <PolicyLink url={privacyPolicyUrl} testID="privacy-link-policy" />
          <Gap fraction={0.0175} />
          <Body>
            - How Google uses information from sites or apps that uses it&apos;s services:
          </Body>
          <PolicyLink url={partnerSitesUrl} testID="privacy-link-partner-sites" />
          <Gap fraction={0.035} />
          <SectionHeading testID="privacy-section-personalized">
            Personalized advertisements:
          </SectionHeading>
          <Gap fraction={0.025} />
          <Body testID="privacy-text-c">{textC}</Body>
          <Gap fraction={0.0175} />
          <Body>- Link to Google&apos;s page to opt-out of personalized advertising:</Body>
          <PolicyLink url={adSettingsUrl} testID="privacy-link-ad-settings" />
          <Gap fraction={0.035} />
          <SectionHeading testID="privacy-section-other">Other Policies:</SectionHeading>
          <Gap fraction={0.025} />
          <Body testID="privacy-text-d">{textD}</Body>
          <Gap fraction={0.035} />
          <Text variant="bodyMedium" style={[styles.note, styles.emptyLine]}>
            {''}
          </Text>
          <Text variant="bodyMedium" style={styles.note} testID="privacy-closing-note">
            {withClosingBreaks(closingNote.toUpperCase())}
          </Text>
        </View>
      </ScrollView>
    </PageFrame>
  );
}

interface TextItemProps {
  children: string;
  testID?: string;
}

/** A section's heading: a fixed 22.5, whatever the screen. */
function SectionHeading({ children, testID }: TextItemProps) {
  return (
    <Text
      style={styles.sectionHeading}
      accessibilityRole="header"
      {...headingLevelProps(2)}
      testID={testID}
    >
      {children}
    </Text>
  );
}

function Body({ children, testID }: TextItemProps) {
  return (
    <Text variant="bodyMedium" testID={testID}>
      {children}
    </Text>
  );
}

const selectOnly = () => undefined;

interface PolicyLinkProps {
  url: string;
  testID: string;
}

/**
 * A link shown as its own address. A tap opens it outside the app, and so does
 * Enter once the keyboard has focused it; a long press or a drag selects it,
 * and text that cannot be edited offers no cut or paste, only copy and select-all.
 */
function PolicyLink({ url, testID }: PolicyLinkProps) {
  const open = () => void customLaunch(url);
  return (
    <Text
      variant="bodyMedium"
      style={styles.link}
      selectable
      onPress={() => {
        // A drag that selected the address is no tap.
        if (!isSelectingText()) open();
      }}
      {...enterKeyProps(open)}
      // Without a long-press handler, letting go after a long press would count as a tap.
      onLongPress={selectOnly}
      accessibilityRole="link"
      accessibilityLabel={url}
      testID={testID}
    >
      {url}
    </Text>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: contentEndGap,
  },
  panel: {
    alignItems: 'flex-start',
    backgroundColor: pageBackgroundColor,
  },
  sectionHeading: {
    fontSize: 22.5,
    fontWeight: '600',
  },
  // An address has no spaces to wrap at: it breaks anywhere rather than run off a narrow screen.
  link: {
    color: linkColor,
    wordBreak: 'break-word',
  } as TextStyle,
  note: {
    fontWeight: '500',
  },
  // An empty text still takes one line.
  emptyLine: {
    minHeight: appTheme.fonts.bodyMedium.lineHeight,
  },
});
