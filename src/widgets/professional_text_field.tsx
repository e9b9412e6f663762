/*
 * Draws a labelled input whose border and message depend on focus and validation. The text itself
 * lives with the caller: an edit goes out through `controller.setText` and returns as
 * `controller.text`, which is also what `useFieldValidation` is handed on each draw. Only the
 * focus flag is kept here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { keyboardProps } from '../platform/keyboard_props';
import { AppColors, AppTheme, textStyle, TypeScale } from '../theme/app_theme';
import { useFieldValidation, type Validator } from './form';
import type { IconName } from './icon_name';

/** The text controller of a field: its text and how to change it. */
export interface TextController {
  text: string;
  setText: (text: string) => void;
}

// Read once: building the theme on every draw is wasted work.
const INPUT = AppTheme.lightTheme.components.input;

/** A labelled single-line field in the theme's input look; `validator` runs when the form is checked. */
export function ProfessionalTextField({
  label,
  hint,
  icon,
  suffixIcon,
  controller,
  obscureText = false,
  keyboardType,
  validator,
}: {
  label: string;
  hint: string;
  icon: IconName;
  suffixIcon?: ReactNode;
  controller: TextController;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  validator?: Validator;
}) {
  const [focused, setFocused] = useState(false);
  // An empty string counts as no error, just like a missing message, because the code below tests
  // only whether `message` is truthy.
  const message = useFieldValidation(controller.text, validator);
  // An error outranks focus, so a field with a message keeps the error colour while it is being
  // edited.
  const borderColor = message
    ? INPUT.errorBorderColor
    : focused
      ? INPUT.focusedBorderColor
      : INPUT.borderColor;
  // Width and margin add up to 2 on each side: a width of 1 gets a margin of 1, a width of 2 gets
  // 0. A theme width above 2 would make the margin negative.
  const borderWidth = focused
    ? message
      ? INPUT.focusedErrorBorderWidth
      : INPUT.focusedBorderWidth
    : message
      ? INPUT.errorBorderWidth
      : INPUT.borderWidth;
  return (
    <View>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View
        style={[
          styles.fieldBox,
          { backgroundColor: INPUT.fillColor, borderRadius: INPUT.borderRadius },
          // The box keeps its size as the border thickens.
          { borderColor, borderWidth, margin: 2 - borderWidth },
        ]}
      >
        <MaterialIcons name={icon} size={22} color={INPUT.iconColor} style={styles.prefixIcon} />
        <TextInput
          accessibilityLabel={label}
          value={controller.text}
          onChangeText={controller.setText}
          placeholder={hint}
          placeholderTextColor={INPUT.hintStyle.color as string}
          secureTextEntry={obscureText}
          {...keyboardProps(keyboardType)}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.fieldInput, { paddingVertical: INPUT.paddingVertical }]}
        />
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
      {message ? <Text style={[INPUT.errorStyle, styles.fieldError]}>{message}</Text> : null}
    </View>
  );
}

/**
 * `minWidth: 0` lets the input shrink beside the icons in a narrow row, and `outlineWidth: 0`
 * drops the browser's own focus ring, leaving the box border to show focus.
 */
const styles = StyleSheet.create({
  fieldLabel: {
    ...AppTheme.lightTheme.textTheme.titleSmall,
    color: AppColors.ink,
    marginBottom: 8,
  },
  fieldBox: { flexDirection: 'row', alignItems: 'center' },
  prefixIcon: { marginLeft: 14 },
  fieldInput: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 12,
    ...textStyle(TypeScale.button, 500, AppColors.ink),
    outlineWidth: 0,
  },
  suffix: { marginRight: 4 },
  fieldError: { marginTop: 6, marginLeft: 12 },
});
