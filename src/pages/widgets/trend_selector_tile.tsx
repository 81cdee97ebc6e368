import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { accentColor, panelColor } from '../../utils/palette';
import { preloadLaterPages } from '../page_chunks';
import type { CalculatorRoute, RootNavigation } from '../routes';
import { MaterialIcon } from './icons';
import { ListItem } from './list_item';

interface TrendSelectorTileProps {
  screenHeight: number;
  screenWidth: number;
  title: string;
  subtitle: string;
  /** The calculator page a tap opens. */
  targetPage: CalculatorRoute;
  testID?: string;
}

export function TrendSelectorTile({
  screenHeight,
  screenWidth,
  title,
  subtitle,
  targetPage,
  testID,
}: TrendSelectorTileProps) {
  const navigation = useNavigation<RootNavigation>();
  const { colors } = useTheme();
  const iconSize = 0.04 * screenHeight;
  return (
    <View
      style={[styles.box, { height: 0.175 * screenHeight, paddingHorizontal: 0.025 * screenWidth }]}
      testID={testID}
    >
      <ListItem
        title={title}
        description={subtitle}
        titleStyle={{ fontSize: 0.04 * screenHeight, lineHeight: 0.05 * screenHeight }}
        descriptionStyle={{ fontSize: 0.02 * screenHeight, lineHeight: 0.03 * screenHeight }}
        right={() => (
          <MaterialIcon
            name="arrow-forward-ios"
            size={iconSize}
            color={colors.onSurfaceVariant}
            style={styles.chevron}
            testID={testID && `${testID}-icon`}
          />
        )}
        onPressIn={() => void preloadLaterPages()}
        // The page opens as soon as its code is there (at once, from the second time on).
        onPress={() =>
          void preloadLaterPages().finally(() =>
            navigation.dispatch({ type: 'PUSH', payload: { name: targetPage } }),
          )
        }
        accessibilityLabel={`${title}, ${subtitle}`}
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
