import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppColors, AppTheme, textStyle, TypeScale } from '../../theme/app_theme';
import { useFieldValidation, type Validator } from '../../widgets/form';

const INPUT = AppTheme.lightTheme.components.input;

/** "Required" for an empty text; a text of blanks passes. */
export const required: Validator = (value) => (value === '' ? 'Required' : null);

/** A labelled text field of the doctor forms; checked only when the form is. */
export function FormField({
  label,
  hint,
  value,
  onChangeText,
  validator,
  lines = 1,
  keyboardType,
  testID,
  labelShown = true,
}: {
  /** The field's name; read out always, shown above the field unless `labelShown` is false. */
  label: string;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  validator?: Validator;
  lines?: number;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
  /** False where the card around the field already names it. */
  labelShown?: boolean;
}) {
  const [focused, setFocused] = useState(false);
  const message = useFieldValidation(value, validator);
  return (
    <View style={styles.field}>
      {labelShown ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={label}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={INPUT.hintStyle.color as string}
        multiline={lines > 1}
        numberOfLines={lines}
        keyboardType={keyboardType ?? 'default'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          { minHeight: 24 * lines + 24 },
          lines > 1 ? styles.multiline : null,
          {
            borderColor: message
              ? INPUT.errorBorderColor
              : focused
                ? INPUT.focusedBorderColor
                : INPUT.borderColor,
          },
        ]}
      />
      {message ? <Text style={styles.error}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { ...textStyle(TypeScale.label, 600, AppColors.slate), marginBottom: 6 },
  input: {
    ...textStyle(TypeScale.button, 500, AppColors.ink),
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  multiline: { textAlignVertical: 'top' },
  error: { ...textStyle(TypeScale.small, 500, AppColors.errorRed), marginTop: 4, marginLeft: 4 },
});
