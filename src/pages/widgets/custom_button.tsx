import { StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { accentColor, buttonFillColor, rippleColor, white } from '../../utils/palette';

interface CustomButtonProps {
  screenHeight: number;
  screenWidth: number;
  /** Shown in upper case. */
  label: string;
  action: () => void;
  testID?: string;
}

/** The app's one button: a flat text button in an outlined, rounded box. */
export function CustomButton({
  screenHeight,
  screenWidth,
  label,
  action,
  testID,
}: CustomButtonProps) {
  const text = label.toUpperCase();
  return (
    <TouchableRipple
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      borderless
      rippleColor={rippleColor}
      style={[styles.box, { height: 0.075 * screenHeight, width: screenWidth }]}
    >
      <Text variant="labelLarge" style={styles.label}>
        {text}
      </Text>
    </TouchableRipple>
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
    borderWidth: 2,
    borderRadius: 25,
  },
  label: {
    color: white,
  },
});
