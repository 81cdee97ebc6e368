import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useScreenMetrics } from '../../platform/screen';
import {
  accentColor,
  buttonFillColor,
  pressedButtonFillColor,
  rippleColor,
  white,
} from '../../utils/palette';

interface CustomButtonProps {
  /** Shown in upper case. */
  label: string;
  action: () => void;
  testID?: string;
  /** For moving the focus back to the button. */
  ref?: Ref<View>;
}

/** The smallest target a finger hits reliably. */
const minTouchTarget = 48;
const border = 2;

/**
 * The app's one button: a flat text button in an outlined, rounded box,
 * 0.075·H high and W wide (or the width of its column). On a short screen the
 * box is drawn lower than a finger needs; its hit area still reaches 48.
 */
export function CustomButton({ label, action, testID, ref }: CustomButtonProps) {
  const { height: H, width: W } = useScreenMetrics();
  const text = label.toUpperCase();
  const height = 0.075 * H;
  const slop = Math.max(0, (minTouchTarget - height) / 2);
  return (
    <Pressable
      ref={ref}
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      hitSlop={{ top: slop, bottom: slop }}
      android_ripple={{ color: rippleColor, foreground: true }}
      style={({ pressed }) => [styles.box, { height, width: W }, pressed && styles.pressed]}
    >
      {/* The browser knows no hitSlop: there the hit area is this margin around the box, outline included. */}
      {slop > 0 ? (
        <View style={[styles.hitArea, { top: -slop - border, bottom: -slop - border }]} />
      ) : null}
      <Text variant="labelLarge" style={styles.label}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '100%',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: buttonFillColor,
    borderColor: accentColor,
    borderWidth: border,
    borderRadius: 25,
  },
  pressed: {
    backgroundColor: pressedButtonFillColor,
  },
  // Placed from inside the outline, so it reaches out past it.
  hitArea: {
    position: 'absolute',
    left: -border,
    right: -border,
  },
  label: {
    color: white,
  },
});
