import { useNavigation } from '@react-navigation/native';
import { StyleSheet, type TextStyle, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useScreenMetrics } from '../../platform/screen';
import { contactEmailAddress, customLaunch, mailLink } from '../../utils/constants';
import { pageBackgroundColor } from '../../utils/palette';
import { withClosingBreaks } from '../widgets/closing_breaks';
import { CustomButton } from '../widgets/custom_button';
import { Gap } from '../widgets/gap';
import { PageFrame, PageHeading } from '../widgets/page_frame';

// The page's text is the app's own, kept word for word, typos included; do not correct it.
const invitation =
  'Have an idea which you think we should include in the app or a query? Contact us at the give E-Mail or click the below Button\n\n';

/** How to reach the maker, and a button that starts a mail to them. */
export function ContactUsPage() {
  const navigation = useNavigation();
  const { width: W } = useScreenMetrics();
  return (
    <PageFrame leading="back" onLeadingPress={() => navigation.goBack()}>
      <View style={[styles.panel, { paddingHorizontal: 0.1 * W }]} testID="contact-panel">
        <View style={styles.headingRow}>
          <PageHeading testID="contact-heading">Contact Us</PageHeading>
        </View>
        <Gap fraction={0.125} />
        <Text variant="bodyMedium" style={invitationStyle} testID="contact-invitation">
          {withClosingBreaks(invitation)}
        </Text>
        <Gap fraction={0.05} />
        <Text variant="bodyMedium" style={styles.address} testID="contact-address">
          {contactEmailAddress.toUpperCase()}
        </Text>
        <Gap fraction={0.05} />
        <Text variant="bodyMedium">OR</Text>
        <Gap fraction={0.05} />
        <CustomButton label="Mail Us" action={() => void customLaunch(mailLink)} testID="mail-us" />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: pageBackgroundColor,
  },
  headingRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
  },
  address: {
    fontWeight: '800',
  },
});

// The browser spaces words by this; React Native's own text has no word spacing and leaves it out.
const invitationStyle: TextStyle & { wordSpacing: number } = {
  fontWeight: '500',
  wordSpacing: 1.75,
};
