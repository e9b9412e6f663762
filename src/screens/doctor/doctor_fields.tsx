// The date and text parts the doctor dialogs and forms share: the range a date picker offers, a
// tappable row that shows a picked value, and a labelled text field.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { composedLabel } from '../../platform/composed_label';
import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';
import type { DatePickerOptions } from '../../widgets/date_picker';
import type { IconName } from '../../widgets/icon_name';
import type { TimeOfDay } from '../../widgets/time_picker';
import type { AnsweredDialogProps } from './answered_dialog';
import { OutlinedButton } from './outlined_button';
import { DoctorColors } from '../../theme/feature_colors';

export const DAY_MS = 86_400_000;

/** The dates a picker offers: from `daysBack` days before now to 365 days after. */
export function pickerRange(daysBack = 0, now = Date.now()): { first: Date; last: Date } {
  return { first: new Date(now - daysBack * DAY_MS), last: new Date(now + 365 * DAY_MS) };
}

/** A date brought into the picker's range, so the picker always opens on a date it offers. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  return new Date(Math.min(Math.max(date.getTime(), first.getTime()), last.getTime()));
}

export type PickDate = (options: DatePickerOptions) => Promise<Date | null>;
export type PickTime = (options: { initialTime: TimeOfDay }) => Promise<TimeOfDay | null>;

/** What a doctor dialog with date and time fields is given: the pickers and its two ends. */
export interface PickerDialogProps<Result> extends AnsweredDialogProps<Result> {
  pickDate: PickDate;
  pickTime: PickTime;
}

/**
 * Opens the date picker over `pickerRange(daysBack)` on `current`, brought into that range
 * (a dialog or form left open, or a date in the past, may hold one it no longer offers).
 */
export function pickDay(pickDate: PickDate, current: Date, daysBack = 0): Promise<Date | null> {
  const { first, last } = pickerRange(daysBack);
  return pickDate({
    initialDate: clampDate(current, first, last),
    firstDate: first,
    lastDate: last,
  });
}

/**
 * A bordered row that shows a picked value in bold and opens its picker when tapped; with a
 * `label`, the label follows the icon and the value stands at the end.
 */
export function PickerRow({
  icon,
  label,
  value,
  accessibilityLabel,
  onPress,
}: {
  icon: IconName;
  label?: string;
  value: string;
  /** The name of a row that shows no caption. */
  accessibilityLabel?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label !== undefined ? composedLabel(label, value) : accessibilityLabel}
      onPress={onPress}
      style={[styles.row, label !== undefined ? styles.labelled : null]}
    >
      <MaterialIcons name={icon} size={20} color={DoctorColors.indigo} aria-hidden />
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <Text style={[styles.value, label === undefined ? styles.gap : null]}>{value}</Text>
    </Pressable>
  );
}

/** Two clock buttons with "to" between them, for a start and an end time. */
export function TimeRangeButtons({
  start,
  end,
  onStart,
  onEnd,
  testID,
}: {
  start: string;
  end: string;
  onStart: () => void;
  onEnd: () => void;
  /** The buttons' ids are this with "-start" and "-end". */
  testID: string;
}) {
  return (
    <>
      <OutlinedButton
        label={start}
        icon="access-time"
        color={DoctorColors.indigo}
        onPress={onStart}
        style={styles.grow}
        testID={`${testID}-start`}
      />
      <Text style={styles.to}>to</Text>
      <OutlinedButton
        label={end}
        icon="access-time"
        color={DoctorColors.indigo}
        onPress={onEnd}
        style={styles.grow}
        testID={`${testID}-end`}
      />
    </>
  );
}

/** A dialog's text field under its label; the text is kept exactly as typed. */
export function DialogTextField({
  label,
  hint,
  value,
  onChangeText,
  lines = 1,
}: {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  lines?: number;
}) {
  return (
    <>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={AppColors.grey}
        multiline={lines > 1}
        numberOfLines={lines}
        style={[styles.input, lines > 1 ? { minHeight: 24 * lines + 16 } : null]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.hairline,
    borderRadius: 10,
    padding: 12,
  },
  labelled: { marginBottom: 10 },
  label: { ...textStyle(TypeScale.body, 500, AppColors.slate), marginLeft: 10, flex: 1 },
  value: { ...textStyle(TypeScale.button, 700, AppColors.ink) },
  gap: { marginLeft: 10 },
  grow: { flex: 1 },
  to: { ...textStyle(TypeScale.body, 500, AppColors.slate), marginHorizontal: 10 },
  fieldLabel: {
    ...textStyle(TypeScale.label, 600, AppColors.slate),
    marginTop: 12,
    marginBottom: 6,
  },
  input: {
    ...textStyle(TypeScale.button, 500, AppColors.ink),
    borderWidth: 1,
    borderColor: AppColors.hairline,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
});
