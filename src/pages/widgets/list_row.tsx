import { type ReactNode, useState } from 'react';
import {
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  type TextLayoutEventData,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { touchRippleColor, useAppTheme } from '../../utils/theme';

/** What stands at a row's start or end, given the description's colour and the place's style. */
type RowEnd = (props: { color: string; style: ViewStyle }) => ReactNode;

interface ListRowProps {
  title: string;
  description?: string;
  left?: RowEnd;
  right?: RowEnd;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  accessibilityRole?: 'button';
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The UI kit's list row (List.Item, Material 3): the same components with the same props and
 * styles, so the same frames. The kit's row hands its touchable the whole theme as an override,
 * which the touchable deep-merges into the theme it already has, on every row's first render:
 * about half a millisecond a row on the phone's engine, for a copy of what it had, and home's
 * first page has six rows (its two tiles and the closed drawer's four).
 */
export function ListRow({
  title,
  description,
  left,
  right,
  style,
  titleStyle,
  descriptionStyle,
  testID,
  ...touchable
}: ListRowProps) {
  const { colors } = useAppTheme();
  // The ends align to the top once the description takes two lines, as the kit's row does.
  const [alignToTop, setAlignToTop] = useState(false);
  const onDescriptionLayout = ({ nativeEvent }: NativeSyntheticEvent<TextLayoutEventData>) =>
    setAlignToTop(nativeEvent.lines.length >= 2);
  const color = colors.onSurfaceVariant;
  return (
    <TouchableRipple
      {...touchable}
      rippleColor={touchRippleColor}
      underlayColor={touchRippleColor}
      style={[styles.container, style]}
      testID={testID}
    >
      <View style={styles.row}>
        {left?.({ color, style: endStyle(alignToTop, description) })}
        <View style={[styles.item, styles.content]} testID={`${testID}-content`}>
          <Text
            selectable={false}
            numberOfLines={1}
            style={[styles.title, { color: colors.onSurface }, titleStyle]}
          >
            {title}
          </Text>
          {description ? (
            <Text
              selectable={false}
              numberOfLines={2}
              style={[styles.description, { color }, descriptionStyle]}
              onTextLayout={onDescriptionLayout}
            >
              {description}
            </Text>
          ) : null}
        </View>
        {right?.({ color, style: endStyle(alignToTop, description) })}
      </View>
    </TouchableRipple>
  );
}

/**
 * Where the kit's row (List.Item, Material 3) places what stands at its start or its end alike: 16
 * from the text, centred unless aligned to the top, and without vertical margins when there is no
 * description.
 */
function endStyle(alignToTop: boolean, description: ReactNode): ViewStyle {
  return {
    marginLeft: 16,
    marginRight: 0,
    ...(description ? null : { marginVertical: 0 }),
    alignSelf: alignToTop ? 'flex-start' : 'center',
  };
}

// The kit's row's own styles (List.Item, Material 3).
const styles = StyleSheet.create({
  container: { paddingVertical: 8, paddingRight: 24 },
  row: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  title: { fontSize: 16 },
  description: { fontSize: 14 },
  item: { paddingLeft: 16 },
  content: { flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
});
