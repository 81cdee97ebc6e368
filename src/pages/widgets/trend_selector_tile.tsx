import { StyleSheet, View } from 'react-native';

import { useScreenMetrics } from '../../platform/screen';
import { accentColor, panelColor } from '../../utils/palette';
import { useAppTheme } from '../../utils/theme';
import { MaterialIcon } from './icons';
import { ListRow } from './list_row';

interface TrendSelectorTileProps<Page extends string> {
  title: string;
  subtitle: string;
  /** The route of the calculator page a tap opens. */
  targetPage: Page;
  /** Pushes the page; home decides whether a tap is a new intent. */
  open: (page: Page) => void;
  /** A finger has come down on the tile: the first sign that its page is wanted. */
  onPressIn?: () => void;
  testID?: string;
}

/** A home tile: an outlined panel 0.175·H high holding one list row with a forward chevron. */
export function TrendSelectorTile<Page extends string>({
  title,
  subtitle,
  targetPage,
  open,
  onPressIn,
  testID,
}: TrendSelectorTileProps<Page>) {
  const { height: H, width: W } = useScreenMetrics();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { height: 0.175 * H, paddingHorizontal: 0.025 * W }]} testID={testID}>
      <ListRow
        title={title}
        description={subtitle}
        titleStyle={{ fontSize: 0.04 * H, lineHeight: 0.05 * H }}
        descriptionStyle={{ fontSize: 0.02 * H, lineHeight: 0.03 * H }}
        right={() => (
          <MaterialIcon
            name="arrow-forward-ios"
            size={0.04 * H}
            color={colors.onSurfaceVariant}
            style={styles.chevron}
            aria-hidden
            testID={testID && `${testID}-icon`}
          />
        )}
        onPressIn={onPressIn}
        onPress={() => open(targetPage)}
        // Named by what it shows, title then subtitle.
        accessibilityRole="button"
        testID={testID && `${testID}-row`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    backgroundColor: panelColor,
    borderColor: accentColor,
    borderWidth: 2,
    borderRadius: 25,
  },
  chevron: {
    alignSelf: 'center',
  },
});
