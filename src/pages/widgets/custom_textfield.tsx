import { useState } from 'react';
import { StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type { FieldText } from '../../utils/formula';
import { white } from '../../utils/palette';
import { useAppTheme } from '../../utils/theme';
import { useFieldText } from '../../utils/use_field_text';

interface CustomTextFieldProps {
  fieldText: FieldText;
  label: string;
  /** Off for the result boxes, which only show their text. */
  editable?: boolean;
  testID?: string;
}

const labelTheme = { colors: { onSurfaceVariant: white } };

/** A single-line outlined field bound to a FieldText: typing writes it, writes show at once. */
export function CustomTextField({
  fieldText,
  label,
  editable = true,
  testID,
}: CustomTextFieldProps) {
  const text = useFieldText(fieldText);
  const [focused, setFocused] = useState(false);
  if (!editable) return <ReadOnlyField text={text} label={label} testID={testID} />;
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={text}
      onChangeText={(next) => {
        fieldText.text = next;
      }}
      keyboardType="number-pad"
      inputMode="numeric"
      outlineColor={white}
      activeOutlineColor={white}
      theme={labelTheme}
      outlineStyle={focused ? styles.focusedOutline : styles.outline}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      testID={testID}
    />
  );
}

interface ReadOnlyFieldProps {
  text: string;
  label: string;
  testID?: string;
}

/**
 * The same outlined look for a field that is never focused: the label rests
 * on the outline once there is text. Drawn without the kit's animated input,
 * so eighteen of them change at once within a frame.
 */
function ReadOnlyField({ text, label, testID }: ReadOnlyFieldProps) {
  const { colors, fonts } = useAppTheme();
  const floating = text !== '';
  return (
    <View style={[styles.outline, styles.readOnlyBox]}>
      <NativeTextInput
        value={text}
        editable={false}
        readOnly
        aria-label={label}
        style={[styles.readOnlyText, fonts.bodyLarge, { color: colors.onSurface }]}
        testID={testID}
      />
      <Text
        aria-hidden
        importantForAccessibility="no"
        style={[
          floating ? styles.floatingLabel : styles.restingLabel,
          floating && { backgroundColor: colors.background },
        ]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    borderWidth: 2,
    borderRadius: 18,
  },
  focusedOutline: {
    borderWidth: 2,
    borderRadius: 30,
  },
  readOnlyBox: {
    minHeight: 56,
    justifyContent: 'center',
    borderColor: white,
  },
  readOnlyText: {
    paddingHorizontal: 14,
  },
  restingLabel: {
    position: 'absolute',
    left: 14,
    color: white,
    fontWeight: '400',
  },
  floatingLabel: {
    position: 'absolute',
    top: -9,
    left: 10,
    paddingHorizontal: 4,
    color: white,
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '400',
  },
});
