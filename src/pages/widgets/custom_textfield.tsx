import { type Ref, useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput as NativeTextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { readOnlyValueProps } from '../../platform/accessibility';
import { isWeb } from '../../platform/detection';
import { useReducedMotion } from '../../platform/motion';
import type { FieldText } from '../../utils/formula';
import { pageBackgroundColor, white } from '../../utils/palette';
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

/**
 * A single-line outlined field bound to a FieldText: typing writes it, writes
 * show at once. Prices take a point, so the keypad is the decimal one; what is
 * typed or pasted is not filtered. Its label is drawn here, white and of
 * weight 400, resting inside the empty field and floating onto the outline,
 * with a gap of 4 around it, once the field is focused or holds text: the UI
 * kit's own draws it in its theme's colour and leaves a gap of 6 (its
 * LabelBackground, 8 unscaled around a label it scales by 12/16).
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
  const floating = focused || text !== '';
  const { fonts } = useAppTheme();
  const reduceMotion = useReducedMotion();
  // 0 resting, 1 on the outline; made once.
  const [float] = useState(() => new Animated.Value(floating ? 1 : 0));
  useEffect(() => {
    const to = floating ? 1 : 0;
    // The kit's own timings: 180 ms up, 150 ms back.
    const duration = reduceMotion ? 0 : floating ? 180 : 150;
    if (duration === 0) {
      float.setValue(to);
      return;
    }
    const motion = Animated.timing(float, { toValue: to, duration, useNativeDriver: !isWeb });
    motion.start();
    return () => motion.stop();
  }, [float, floating, reduceMotion]);

  const labelMotion = {
    transform: [
      {
        translateX: float.interpolate({
          inputRange: [0, 1],
          outputRange: [0, floatLeft - restLeft],
        }),
      },
      { translateY: float.interpolate({ inputRange: [0, 1], outputRange: [0, floatRise] }) },
      { scale: float.interpolate({ inputRange: [0, 1], outputRange: [1, floatScale] }) },
    ],
  };
  return (
    <View>
      <TextInput
        // The kit's ref type also names its inner input's; what it hands back is its own handle.
        ref={ref as never}
        mode="outlined"
        accessibilityLabel={label}
        value={text}
        onChangeText={(next) => {
          // eslint-disable-next-line react-hooks/immutability -- an external store, written in a handler
          fieldText.text = next;
        }}
        keyboardType="decimal-pad"
        inputMode="decimal"
        returnKeyType={returnKeyType}
        // The focus stays for whatever the action key does next: Next moves it on with the keypad
        // up, and Done on a form that is not ready leaves it here, by the message; a form that is
        // takes the keypad down itself.
        submitBehavior="submit"
        // The same for React Native for Web, which reads only the older prop (its TextInput's
        // `shouldBlurOnSubmit`); on a phone `submitBehavior` overrides it.
        blurOnSubmit={false}
        onSubmitEditing={onSubmitEditing}
        outlineColor={white}
        activeOutlineColor={white}
        // The label's gap lies a fixed way in from the left, as the kit's does, inside so round a
        // corner: the field is set in by a radius and its outline drawn out again, so the gap
        // clears it. Without a label of the kit's, its outline and text sit where they would with one.
        style={styles.priceField}
        contentStyle={styles.priceText}
        outlineStyle={[focused ? styles.focusedOutline : styles.outline, styles.outlineOut]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={testID}
      />
      {/* The field carries the name, so a screen reader reads it once. */}
      <Animated.View
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.label, labelMotion]}
        testID={testID && `${testID}-label`}
      >
        {/* The gap: the page's colour over the outline's stroke, 4 either side of the floating
            label once scaled with it. */}
        <Animated.View
          style={[styles.labelGap, { opacity: float }]}
          testID={testID && `${testID}-label-background`}
        />
        <Text numberOfLines={1} style={[fonts.bodyLarge, styles.labelText]}>
          {label}
        </Text>
      </Animated.View>
    </View>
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
const priceInset = 18;
// The label, resting and floating, within the field, as the kit places its own: resting at the
// text's inset on the text's line; floating 12 high, its middle on the outline's stroke.
const restLeft = 16;
const restTop = 20;
const floatLeft = 15;
const floatRise = 7 - (restTop + 12);
const floatScale = 12 / 16;
const labelGap = 4;
// The theme's body text, which the label is set in.
const labelLineHeight = 24;
const outlineTop = 6;
const wrappedLineHeight = 16;

/**
 * The same outlined look for a field that only shows its text and is never
 * focused, not even by the keyboard's Tab: the label rests on the outline once there is text. Drawn without
 * the kit's animated input, so eighteen of them change at once within a frame.
 * Its text always fits whole: the inner padding gives way first, then the font,
 * and a text too long even at the labels' size wraps inside the box. It lies on
 * the result sheet, whose colour the label's patch over the outline takes.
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
  const wrapped = fit.lines > 1;
  return (
    <View style={[styles.outline, styles.readOnlyBox, { width }]}>
      <NativeTextInput
        value={text}
        editable={false}
        readOnly
        multiline={wrapped}
        numberOfLines={fit.lines}
        scrollEnabled={false}
        // No stop for the keyboard's Tab; a screen reader still reads it, by name and value.
        focusable={false}
        aria-label={accessibleName}
        {...readOnlyValueProps(text)}
        // Read-only is disabled on Android, where the edit-text background then draws its
        // underline and its own padding inside the box: neither, as in the browser.
        underlineColorAndroid="transparent"
        style={[
          styles.readOnlyText,
          fonts.bodyLarge,
          { color: colors.onSurface, fontSize: fit.fontSize, paddingHorizontal: fit.padding },
          wrapped && { lineHeight: wrappedLineHeight, height: fit.lines * wrappedLineHeight },
        ]}
        testID={testID}
      />
      <Text
        aria-hidden
        importantForAccessibility="no"
        style={[
          floating ? styles.floatingLabel : styles.restingLabel,
          floating && { backgroundColor: colors.elevation.level1 },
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
  // The field's fill is the page's, as the label's gap is.
  priceField: {
    marginLeft: priceInset,
    backgroundColor: pageBackgroundColor,
  },
  outlineOut: {
    left: -priceInset,
    top: outlineTop,
  },
  // Where the kit's label would push the text down to.
  priceText: {
    paddingTop: 8,
  },
  label: {
    position: 'absolute',
    left: priceInset + restLeft,
    top: restTop,
    // Scaled from its start, as the kit's floating label reads from where the resting one did.
    transformOrigin: 'left center',
  },
  labelText: {
    color: white,
    fontWeight: '400',
  },
  labelGap: {
    position: 'absolute',
    left: -labelGap / floatScale,
    right: -labelGap / floatScale,
    top: (labelLineHeight - (border + 2) / floatScale) / 2,
    height: (border + 2) / floatScale,
    backgroundColor: pageBackgroundColor,
  },
  readOnlyBox: {
    minHeight: 56,
    justifyContent: 'center',
    borderColor: white,
  },
  readOnlyText: {
    minWidth: 0,
    paddingVertical: 0,
    textAlignVertical: 'center',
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
    // Its patch starts where the top-left corner's curve ends (the radius, from the outer edge).
    left: 16,
    paddingHorizontal: 4,
    color: white,
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '400',
  },
});
