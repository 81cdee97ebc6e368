import { useNavigation } from '@react-navigation/native';
import { StyleSheet, type TextStyle, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useScreenMetrics } from '../../platform/screen';
import { contactEmailAddress, customLaunch, mailLink } from '../../utils/constants';
import { pageBackgroundColor } from '../../utils/palette';
import type { RootNavigation } from '../routes';
import { CustomButton } from '../widgets/custom_button';
import { PageFrame, PageHeading } from '../widgets/page_frame';

const invitation =
  'Have an idea which you think we should include in the app or a query? Contact us at the give E-Mail or click the below Button\n\n';

/** How to reach the maker, and a button that starts a mail to them. */
export function ContactUsPage() {
  const navigation = useNavigation<RootNavigation>();
  const { height: H, width: W } = useScreenMetrics();
  const gap = { height: 0.05 * H };
  return (
    <PageFrame leading="back" onLeadingPress={() => navigation.goBack()}>
      <View style={[styles.panel, { paddingHorizontal: 0.1 * W }]} testID="contact-panel">
        <View style={styles.headingRow}>
          <PageHeading screenHeight={H} testID="contact-heading">
            Contact Us
          </PageHeading>
        </View>
        <View style={{ height: 0.125 * H }} />
        <Text variant="bodyMedium" style={invitationStyle} testID="contact-invitation">
          {invitation}
        </Text>
        <View style={gap} />
        <Text variant="bodyMedium" style={styles.address} testID="contact-address">
          {contactEmailAddress.toUpperCase()}
        </Text>
        <View style={gap} />
        <Text variant="bodyMedium">OR</Text>
        <View style={gap} />
        <CustomButton
          screenHeight={H}
          screenWidth={W}
          label="Mail Us"
          action={() => void customLaunch(mailLink)}
          testID="mail-us"
        />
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
