import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { FieldText } from '../../utils/formula';
import { white } from '../../utils/palette';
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
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={text}
      onChangeText={(next) => {
        fieldText.text = next;
      }}
      editable={editable}
      readOnly={!editable}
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

const styles = StyleSheet.create({
  outline: {
    borderWidth: 2,
    borderRadius: 18,
  },
  focusedOutline: {
    borderWidth: 2,
    borderRadius: 30,
  },
});
