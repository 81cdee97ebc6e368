import { useNavigation } from '@react-navigation/native';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { isWeb } from '../../platform/detection';
import { useScreenMetrics } from '../../platform/screen';
import { accentColor, pageBackgroundColor, panelColor } from '../../utils/palette';
import { appTheme } from '../../utils/theme';
import { Gap } from '../widgets/gap';
import { contentEndGap, PageFrame, PageHeading } from '../widgets/page_frame';

// The bundler takes an image asset in through require(); the project declares no image module types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo: ImageSourcePropType = require('../../../assets/logo.png');

// The page's text is the app's own, kept word for word; do not correct it.
const aboutText =
  'ZELMOR presents you Quorvel, beautifully made for everyone in order to assist them in getting Fibonacci levels.\n\nKnowing the exact support and resistance levels is one of the most important thing in trading, to solve the tedious task of finding the tool and somehow placing it correctly, we made this app where you can just provide the highest and lowest prices and instantly get your levels!\n\nSo why wait now? Get going with fibonacci levels and head towards profitability!';

/** The app's logo and what the app is for. */
export function AboutAppPage() {
  const navigation = useNavigation();
  const { width: W } = useScreenMetrics();
  return (
    <PageFrame leading="back" onLeadingPress={() => navigation.goBack()}>
      <View style={[styles.panel, { paddingHorizontal: 0.1 * W }]}>
        {/* Nothing in the text takes focus, so in the browser the keyboard scrolls it by focusing
            the scroll view; Android's scroll view applies no `focusable`. */}
        <ScrollView
          contentContainerStyle={styles.column}
          {...(isWeb && { focusable: true })}
          testID="about-scroll"
        >
          <View style={styles.headingRow}>
            <PageHeading testID="about-heading">About App</PageHeading>
          </View>
          <Gap fraction={0.1} testID="about-gap-1" />
          {/* The panel is the one image a screen reader meets: the browser's image names itself
              twice over (its box and the picture inside). */}
          <View
            style={styles.logoPanel}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Quorvel logo"
            testID="about-logo-panel"
          >
            <Image
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              testID="about-logo"
            />
          </View>
          <Gap fraction={0.075} testID="about-gap-2" />
          <Text variant="bodyMedium" style={styles.aboutText} testID="about-text">
            {aboutText}
          </Text>
        </ScrollView>
      </View>
    </PageFrame>
  );
}

// The theme's default body text, scaled by 1.15.
const textScale = 1.15;
const body = appTheme.fonts.bodyMedium;

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: pageBackgroundColor,
  },
  column: {
    alignItems: 'center',
    paddingBottom: contentEndGap,
  },
  headingRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
  },
  logoPanel: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: panelColor,
    borderColor: accentColor,
    borderWidth: 2,
    borderRadius: 25,
    overflow: 'hidden',
  },
  // No size of its own: the image's natural size, shrunk only if it would not fit.
  logo: {
    maxWidth: '100%',
    maxHeight: '100%',
  },
  aboutText: {
    fontWeight: '500',
    fontSize: body.fontSize * textScale,
    lineHeight: body.lineHeight * textScale,
  },
});
