/*
 * Provides the two inputs of the registration form: a typed text field and a date field that is
 * filled only from a calendar. Both read and write their text through a controller owned by the
 * caller, pass that text to the form's validation hook, and show the resulting message below the
 * box. They share the border rule and the styles, so they look alike in every state but focus.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useWhileShown } from '../../../hooks/use_while_shown';
import { keyboardProps } from '../../../platform/keyboard_props';
import { AppColors, textStyle, TypeScale } from '../../../theme/app_theme';
import { useDatePicker } from '../../../widgets/date_picker';
import { useFieldValidation, type Validator } from '../../../widgets/form';
import type { TextController } from '../../../widgets/professional_text_field';
import { dateFieldText, validateRequired } from './registration_rules';
import { NeutralColors } from '../../../theme/feature_colors';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
 */
const DAY_MS = 86_400_000;

/** An outlined, light-grey field with its label; the border turns navy while focused. */
export function RegistrationField({
  label,
  controller,
  validator,
  keyboardType,
  obscureText = false,
  maxLength,
}: {
  label: string;
  controller: TextController;
  /**
   * Without one, the field brings no rule of its own to the form.
   */
  validator?: Validator;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  /** Also shows the character counter. */
  maxLength?: number;
}) {
  // Serves the border alone; neither the text nor the validation depends on it.
  const [focused, setFocused] = useState(false);
  const message = useFieldValidation(controller.text, validator);
  // The keyboard props are spread before maxLength, autoCapitalize and autoCorrect, so these
  // explicit settings win over any of the same name. The row below the box is rendered even
  // without a message, which holds its space. With maxLength 12 and five characters typed, the
  // counter reads 5/12.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={controller.text}
        onChangeText={controller.setText}
        secureTextEntry={obscureText}
        {...keyboardProps(keyboardType)}
        maxLength={maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.box, styles.input, borderOf(focused, message)]}
      />
      <View style={styles.below}>
        <Text style={styles.error}>{message ?? ''}</Text>
        {maxLength !== undefined ? (
          <Text style={styles.counter}>{`${controller.text.length}/${maxLength}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * An error outranks focus in color, while focus still sets the width: a focused field with a
 * message is red at 2, an unfocused one red at 1. A null or empty message counts as no error.
 */
function borderOf(focused: boolean, message: string | null) {
  if (message) return { borderColor: AppColors.errorRed, borderWidth: focused ? 2 : 1 };
  return focused
    ? { borderColor: AppColors.primaryNavy, borderWidth: 2 }
    : { borderColor: NeutralColors.border, borderWidth: 1 };
}

/**
 * A read-only date field: a tap opens the calendar from 1 January 1940 to today, starting 7300
 * days back whatever the field holds; a chosen day is written as 1995-03-07.
 */
export function DateField({ label, controller }: { label: string; controller: TextController }) {
  const pickDate = useDatePicker();
  const message = useFieldValidation(controller.text, validateRequired);
  // One reading of the clock serves both the opening day and the upper limit. 7300 days are 20 ×
  // 365, so the calendar opens about five days short of 20 years back: on 15 June 2024 it starts
  // at 20 June 2004. Months count from zero, so 1940, 0, 1 is 1 January.
  const askDay = useCallback(() => {
    const now = new Date();
    return pickDate({
      initialDate: new Date(now.getTime() - 7300 * DAY_MS),
      firstDate: new Date(1940, 0, 1),
      lastDate: now,
    });
  }, [pickDate]);
  // A day chosen once the field has gone is dropped; the calendar itself never fails.
  const { landed } = useWhileShown();
  const open = async () => {
    const chosen = await landed(askDay());
    // Without a chosen day the field keeps the text it had.
    if (chosen) controller.setText(dateFieldText(chosen));
  };
  // The box is a button and never holds text focus, hence the fixed false for the border: navy is
  // not used here, only red or the neutral color.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        // Once a day is chosen the field shows it, so its name holds it too (label in name).
        accessibilityLabel={controller.text ? `${label}, ${controller.text}` : label}
        accessibilityValue={{ text: controller.text }}
        onPress={() => void open()}
        style={[styles.box, styles.dateBox, borderOf(false, message)]}
      >
        <Text style={styles.dateText}>{controller.text}</Text>
        <MaterialIcons name="calendar-today" size={20} color={AppColors.primaryNavy} />
      </Pressable>
      <View style={styles.below}>
        <Text style={styles.error}>{message ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The message takes the free width of its row, which pushes the counter to the right edge.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 4 },
  label: { ...textStyle(TypeScale.label, 600, AppColors.ink), marginBottom: 6 },
  box: { backgroundColor: NeutralColors.pageGround, borderRadius: 8, minHeight: 50 },
  input: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    ...textStyle(TypeScale.button, 500, AppColors.ink),
    outlineWidth: 0,
  },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  dateText: { ...textStyle(TypeScale.button, 500, AppColors.ink), flex: 1 },
  below: { flexDirection: 'row', minHeight: 18, marginTop: 2, marginHorizontal: 12 },
  error: { ...textStyle(TypeScale.small, 500, AppColors.errorRed), flex: 1 },
  counter: { ...textStyle(TypeScale.small, 400, AppColors.grey) },
});
