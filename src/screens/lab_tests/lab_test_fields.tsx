// Form pieces of the manual entry and the upload: section headings, the read-only date field and
// the number fields with their unit.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, AppTheme, textStyle, TypeScale } from '../../theme/app_theme';
import { useWhileShown } from '../../hooks/use_while_shown';
import { useDatePicker } from '../../widgets/date_picker';
import { useFieldValidation, type Validator } from '../../widgets/form';
import type { IconName } from '../../widgets/icon_name';
import { NeutralColors } from '../../theme/feature_colors';

/**
 * Only the theme's error border colour and error text style are taken from here; the rest of a
 * field's look comes from the styles at the end.
 */
const INPUT = AppTheme.lightTheme.components.input;

/**
 * The one colour tints both the bar and the title: it comes last in the style arrays, so it
 * replaces the ink colour that headingText carries.
 */
export function SectionHeading({ title, color }: { title: string; color: string }) {
  return (
    <View style={styles.heading}>
      <View style={[styles.headingBar, { backgroundColor: color }]} />
      <Text
        style={[styles.headingText, { color }]}
        accessibilityRole="header"
        testID="lab-palette-heading"
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The message is tested first, so a field in error keeps the error colour even while focused, and
 * focus then shows only as the thicker line. Widths are 1 or 2 and nothing else, which the margin
 * in FieldBox counts on. An empty message counts as no error, here as in FieldBox.
 */
function borderOf(message: string | null, focused: boolean, color: string) {
  if (message) return { borderColor: INPUT.errorBorderColor, borderWidth: focused ? 2 : 1 };
  if (focused) return { borderColor: color, borderWidth: 2 };
  return { borderColor: NeutralColors.border, borderWidth: 1 };
}

/**
 * The frame shared by the date, number and notes fields: label above, bordered row for the
 * children, error text below. It holds no state; each field passes in its own message and focus.
 */
function FieldBox({
  label,
  message,
  focused,
  color,
  fill = AppColors.white,
  children,
}: {
  label: string;
  message: string | null;
  focused: boolean;
  color: string;
  fill?: string;
  children: ReactNode;
}) {
  // Border and margin always add up to 2: a border of 1 gets a margin of 1, and a border of 2 gets
  // a margin of 0. Without this the form would shift by a pixel at each focus. A border wider than
  // 2 would make the margin negative.
  const border = borderOf(message, focused, color);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[
          styles.box,
          { backgroundColor: fill },
          // The box keeps its size as the border thickens.
          { ...border, margin: 2 - border.borderWidth },
        ]}
      >
        {children}
      </View>
      {message ? <Text style={[INPUT.errorStyle, styles.error]}>{message}</Text> : null}
    </View>
  );
}

/**
 * Months count from 0, so this is 1 January, at local midnight.
 */
const FIRST_DATE = new Date(2000, 0, 1);

/** Today's local date as "yyyy-MM-dd". */
export function todayText(): string {
  // date-fns formats in the device's time zone. Cutting the text from toISOString would give the
  // UTC day, which differs from the local one for part of the day.
  return format(new Date(), 'yyyy-MM-dd');
}

/**
 * The test date's text, today at first, and `selectDate`: the picker, tinted with `color`, from
 * 2000-01-01 to today, opening on today whatever the field holds; a cancelled picker changes
 * nothing.
 */
export function useTestDate(color: string) {
  const pickDate = useDatePicker();
  const { landed } = useWhileShown();
  // The function itself is passed, not its result, so the clock is read for the first render only;
  // a page left open past midnight keeps the day it started with.
  const [testDate, setTestDate] = useState(todayText);
  const selectDate = async () => {
    // Read anew at each opening, so the last allowed day follows the clock. One instant serves as
    // both the opening and the last date, so the picker never opens beyond its own limit.
    const now = new Date();
    const picked = await landed(
      pickDate({
        initialDate: now,
        firstDate: FIRST_DATE,
        lastDate: now,
        color,
      }),
    );
    // Written in the same form as todayText, so the state holds one kind of text whichever way it
    // was filled. The setter handed out below makes no such check: a caller may store any text,
    // and an empty one brings up the message in DateField.
    if (picked) setTestDate(format(picked, 'yyyy-MM-dd'));
  };
  return { testDate, setTestDate, selectDate };
}

/** The read-only date field: a tap on it or on its button picks the date. */
export function DateField({
  value,
  color,
  onPick,
  disabled = false,
}: {
  value: string;
  color: string;
  onPick: () => void;
  disabled?: boolean;
}) {
  // Only an empty text is refused; whether the text is a real date is not looked at.
  const message = useFieldValidation(value, (text) =>
    text === '' ? 'Please select a test date' : null,
  );
  // One handler serves both the field and its button. Leaving it undefined is what stops the taps;
  // the accessibility state only announces it.
  const pick = disabled ? undefined : onPick;
  // An empty text falls back to the hint, and the same words are used for the visible text, the
  // spoken name and the spoken value, so the three cannot drift apart.
  const shown = value || 'Select test date';
  return (
    <FieldBox label="Test Date" message={message} focused={false} color={color}>
      <MaterialIcons name="calendar-today" size={22} color={color} style={styles.prefix} />
      <Pressable
        accessibilityRole="button"
        // The field shows the day (or its hint), so its name holds it too (label in name).
        accessibilityLabel={`Test Date, ${shown}`}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ disabled }}
        onPress={pick}
        style={styles.dateText}
        testID="test-date-field"
      >
        <Text style={value ? styles.value : styles.hint}>{shown}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pick the test date"
        accessibilityState={{ disabled }}
        onPress={pick}
        style={styles.suffixButton}
      >
        <MaterialIcons name="edit-calendar" size={22} color={color} />
      </Pressable>
    </FieldBox>
  );
}

/**
 * What a number field keeps of a typed text: its leading digits with at most one point and two
 * decimals; a text that does not start with a digit keeps nothing.
 */
export function filterNumberText(text: string): string {
  // "12.345" gives "12.34", "1.2.3" gives "1.2", and ".5" gives an empty text. "12." stays as it
  // is, since dropping the point would make decimals impossible to type.
  return /^\d+\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** Empty, or a number above 0. */
export const positiveNumber: Validator = (text) => {
  // An empty field passes, which makes each number optional as far as this rule goes.
  if (text === '') return null;
  // A half-typed "12." reads as 12 and passes, while "0" and "0.00" are refused. A digit run too
  // long for a number becomes Infinity, which the finite check turns away.
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? null : 'Please enter a valid positive number';
};

/**
 * The caller owns the text. Typed input reaches it only after filterNumberText, but a value the
 * caller sets itself is shown and validated unfiltered.
 */
export function NumberField({
  label,
  unit,
  hint,
  icon,
  color,
  value,
  onChange,
}: {
  label: string;
  /**
   * Shown after the input and never part of the value.
   */
  unit: string;
  hint: string;
  icon: IconName;
  color: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  const message = useFieldValidation(value, positiveNumber);
  return (
    <FieldBox label={label} message={message} focused={focused} color={color}>
      <MaterialIcons name={icon} size={22} color={color} style={styles.prefix} />
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChange(filterNumberText(text))}
        placeholder={hint}
        placeholderTextColor={NeutralColors.mutedText}
        keyboardType="decimal-pad"
        inputMode="decimal"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      <Text style={styles.unit}>{unit}</Text>
    </FieldBox>
  );
}

/**
 * Notes have no validator, so the frame never shows an error. The input stops typing at 500, and
 * the counter below repeats that number, so the two must change together. Length counts UTF-16
 * units: most emoji take two or more.
 */
export function NotesField({
  value,
  color,
  onChange,
}: {
  value: string;
  color: string;
  onChange: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <FieldBox label="Notes (Optional)" message={null} focused={focused} color={color}>
        <TextInput
          accessibilityLabel="Notes (Optional)"
          value={value}
          onChangeText={onChange}
          placeholder="Add any additional notes or observations"
          placeholderTextColor={NeutralColors.mutedText}
          multiline
          numberOfLines={3}
          maxLength={500}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, styles.notes]}
        />
      </FieldBox>
      <Text style={styles.counter}>{`${value.length}/500`}</Text>
    </View>
  );
}

/**
 * The counter's margin of -12 pulls it into the field's bottom margin of 16, leaving 4 below the
 * box. The input's minWidth of 0 lets it shrink on the web, so that a unit beside it stays inside
 * the box.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 12 },
  headingBar: { width: 4, height: 20, borderRadius: 2, marginRight: 8 },
  headingText: textStyle(TypeScale.titleLarge, 700, AppColors.ink),
  field: { marginBottom: 16 },
  label: { ...textStyle(TypeScale.body, 600, NeutralColors.bodyText), marginBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, minHeight: 52 },
  prefix: { marginLeft: 12 },
  dateText: { flex: 1, paddingHorizontal: 12, paddingVertical: 14 },
  value: textStyle(TypeScale.button, 500, AppColors.ink),
  hint: textStyle(TypeScale.button, 400, NeutralColors.mutedText),
  suffixButton: { padding: 12 },
  input: {
    ...textStyle(TypeScale.button, 500, AppColors.ink),
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  unit: { ...textStyle(TypeScale.label, 500, NeutralColors.mutedText), marginRight: 12 },
  notes: { minHeight: 80, textAlignVertical: 'top' },
  counter: {
    ...textStyle(TypeScale.small, 400, NeutralColors.mutedText),
    alignSelf: 'flex-end',
    marginTop: -12,
  },
  error: { marginTop: 6, marginLeft: 12 },
});
