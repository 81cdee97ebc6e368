import { type Ref, useState } from 'react';
import { StyleSheet, TextInput as NativeTextInput, type TextInputProps, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type { FieldText } from '../../utils/formula';
import { white } from '../../utils/palette';
import { useAppTheme } from '../../utils/theme';
import { useFieldText } from '../../utils/use_field_text';
import { fitText } from './fit_text';

interface CustomTextFieldProps {
  fieldText: FieldText;
  label: string;
  testID?: string;
  /** The keypad's action key: next on the first field of a form, done on its last. */
  returnKeyType?: TextInputProps['returnKeyType'];
  /** The action key, or Enter, was pressed. */
  onSubmitEditing?: () => void;
  ref?: Ref<TextFieldHandle>;
}

/** What a page can do with a field: move the focus to it. */
export type TextFieldHandle = { focus(): void };

const labelTheme = { colors: { onSurfaceVariant: white } };

/**
 * A single-line outlined field bound to a FieldText: typing writes it, writes
 * show at once. Prices take a point, so the keypad is the decimal one; what is
 * typed or pasted is not filtered.
 */
export function CustomTextField({
  fieldText,
  label,
  testID,
  returnKeyType,
  onSubmitEditing,
  ref,
}: CustomTextFieldProps) {
  const text = useFieldText(fieldText);
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      // The kit's ref type also names its inner input's; what it hands back is its own handle.
      ref={ref as never}
      mode="outlined"
      // The kit draws its label three times over (resting, floating, the outline's gap);
      // the field itself carries the name, so a screen reader reads it once.
      label={
        <Text aria-hidden importantForAccessibility="no">
          {label}
        </Text>
      }
      accessibilityLabel={label}
      value={text}
      onChangeText={(next) => {
        fieldText.text = next;
      }}
      keyboardType="decimal-pad"
      inputMode="decimal"
      returnKeyType={returnKeyType}
      // Next keeps the keypad up while the focus moves on.
      submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={onSubmitEditing}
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
  fieldText: FieldText;
  /** Drawn on the outline. */
  label: string;
  /** What a screen reader names the field by. */
  accessibleName: string;
  width: number;
  testID?: string;
}

const border = 2;

/**
 * The same outlined look for a field that only shows its text and is never
 * focused: the label rests on the outline once there is text. Drawn without
 * the kit's animated input, so eighteen of them change at once within a frame.
 * Its text always fits whole: the inner padding gives way first, then the font.
 */
export function ReadOnlyField({
  fieldText,
  label,
  accessibleName,
  width,
  testID,
}: ReadOnlyFieldProps) {
  const text = useFieldText(fieldText);
  const { colors, fonts } = useAppTheme();
  const fit = fitText(text, width - 2 * border, fonts.bodyLarge.fontSize);
  const floating = text !== '';
  return (
    <View style={[styles.outline, styles.readOnlyBox, { width }]}>
      <NativeTextInput
        value={text}
        editable={false}
        readOnly
        aria-label={accessibleName}
        style={[
          styles.readOnlyText,
          fonts.bodyLarge,
          { color: colors.onSurface, fontSize: fit.fontSize, paddingHorizontal: fit.padding },
        ]}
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
    borderWidth: border,
    borderRadius: 18,
  },
  focusedOutline: {
    borderWidth: border,
    borderRadius: 30,
  },
  readOnlyBox: {
    minHeight: 56,
    justifyContent: 'center',
    borderColor: white,
  },
  readOnlyText: {
    minWidth: 0,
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
