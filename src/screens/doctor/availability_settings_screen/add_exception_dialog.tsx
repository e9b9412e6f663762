/*
 * Draws a dialog that collects one exception to the usual availability and hands it to the caller
 * as a plain record; it sends nothing itself. The choices live in component state, and the date
 * and time pickers come in as functions whose null answer leaves the earlier choice alone. The
 * exception type decides whether the time buttons are drawn, and returning to a day off wipes the
 * times. Add passes the current state to onDone and Cancel calls onCancel; closing the dialog is
 * left to those callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, textStyle } from '../../../theme/app_theme';
import type { DatePickerOptions } from '../../../widgets/date_picker';
import { DropDownField } from '../../../widgets/drop_down_field';
import type { TimeOfDay } from '../../../widgets/time_picker';
import {
  dayMonthYear,
  DoctorDialog,
  DOCTOR_INDIGO,
  FilledButton,
  hhmm,
  isoDay,
  OutlinedButton,
  TextAction,
} from '../doctor_ui';

/**
 * 24 × 60 × 60 × 1000 milliseconds, used for the default date one day ahead and the picker's end
 * 365 days ahead.
 */
const DAY_MS = 86_400_000;

/**
 * Null stands for "not given": a time that was not chosen, or a reason left empty. A day off
 * carries null for both times.
 */
export interface ExceptionResult {
  date: string;
  type: string;
  start_time: string | null;
  end_time: string | null;
  reason: string | null;
}

/**
 * The value goes into the result and the label is only drawn. 'unavailable' is also compared as
 * plain text below, where the state is typed as string, so the compiler would not notice a renamed
 * value.
 */
const TYPES = [
  { value: 'unavailable', label: 'Day Off' },
  { value: 'modified', label: 'Modified Hours' },
  { value: 'extra', label: 'Extra Hours' },
] as const;

/** A date brought into the picker's range, so the picker always opens on a date it offers. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  // Compares full timestamps, not days. With first at today 15:30, a date of today 00:00 counts as
  // too early and comes back as 15:30 on the same day; a date past last comes back as last.
  return new Date(Math.min(Math.max(date.getTime(), first.getTime()), last.getTime()));
}

export const _AddExceptionDialog = function AddExceptionDialog({
  pickDate,
  pickTime,
  onDone,
  onCancel,
}: {
  pickDate: (options: DatePickerOptions) => Promise<Date | null>;
  pickTime: (options: { initialTime: TimeOfDay }) => Promise<TimeOfDay | null>;
  onDone: (result: ExceptionResult) => void;
  onCancel: () => void;
}) {
  // The initialiser runs once, so the default stays one day after opening and does not move with
  // later draws.
  const [selectedDate, setSelectedDate] = useState(() => new Date(Date.now() + DAY_MS));
  const [exceptionType, setExceptionType] = useState<string>('unavailable');
  const [startTime, setStartTime] = useState<string | null>(null);
  const [endTime, setEndTime] = useState<string | null>(null);
  const [reason, setReason] = useState('');

  // The range is worked out anew at each press from a single reading of the clock. If the dialog
  // has stood open for two days, the default date has passed, and the clamp opens the picker on
  // the current moment instead.
  const chooseDate = async () => {
    const now = Date.now();
    const first = new Date(now);
    const last = new Date(now + 365 * DAY_MS);
    const picked = await pickDate({
      initialDate: clampDate(selectedDate, first, last),
      firstDate: first,
      lastDate: last,
    });
    if (picked) setSelectedDate(picked);
  };

  // The picker opens at 9:00 for the start and 17:00 for the end, whatever was chosen before.
  const chooseTime = async (which: 'start' | 'end') => {
    const picked = await pickTime({
      initialTime: which === 'start' ? { hour: 9, minute: 0 } : { hour: 17, minute: 0 },
    });
    if (!picked) return;
    const text = hhmm(picked.hour, picked.minute);
    if (which === 'start') setStartTime(text);
    else setEndTime(text);
  };

  // The time buttons vanish for a day off, so times left in state would go out unseen with Add.
  // Switching between 'modified' and 'extra' keeps them.
  const chooseType = (type: string) => {
    setExceptionType(type);
    if (type === 'unavailable') {
      setStartTime(null);
      setEndTime(null);
    }
  };

  // Pressing Add on an untouched dialog gives tomorrow's date, 'unavailable', and null for both
  // times and the reason.
  return (
    <DoctorDialog
      title="Add Exception"
      testID="add-exception-dialog"
      actions={
        <>
          <TextAction label="Cancel" onPress={onCancel} />
          <FilledButton
            label="Add"
            onPress={() =>
              onDone({
                date: isoDay(selectedDate),
                type: exceptionType,
                start_time: startTime,
                end_time: endTime,
                reason: reason === '' ? null : reason,
              })
            }
            style={styles.add}
          />
        </>
      }
    >
      <ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Date ${dayMonthYear(selectedDate)}`}
          onPress={() => void chooseDate()}
          style={styles.dateRow}
        >
          <MaterialIcons name="calendar-today" size={20} color={DOCTOR_INDIGO} />
          <Text style={styles.date}>{dayMonthYear(selectedDate)}</Text>
        </Pressable>
        <Text style={styles.label}>Exception Type</Text>
        <DropDownField
          accessibilityLabel="Exception Type"
          hint="Exception Type"
          icon="event-note"
          value={exceptionType}
          onChanged={chooseType}
          items={TYPES.map((type) => ({
            value: type.value,
            label: type.label,
            child: <Text style={styles.option}>{type.label}</Text>,
          }))}
        />
        {exceptionType !== 'unavailable' ? (
          <View style={styles.times}>
            <OutlinedButton
              label={startTime ?? 'Start Time'}
              icon="access-time"
              color={DOCTOR_INDIGO}
              onPress={() => void chooseTime('start')}
              style={styles.grow}
            />
            <View style={styles.gap} />
            <OutlinedButton
              label={endTime ?? 'End Time'}
              icon="access-time"
              color={DOCTOR_INDIGO}
              onPress={() => void chooseTime('end')}
              style={styles.grow}
            />
          </View>
        ) : null}
        <Text style={styles.label}>Reason (optional)</Text>
        <TextInput
          accessibilityLabel="Reason (optional)"
          value={reason}
          onChangeText={setReason}
          placeholder="e.g., Conference, Personal leave"
          placeholderTextColor={AppColors.grey}
          style={styles.input}
        />
      </ScrollView>
    </DoctorDialog>
  );
};

const styles = StyleSheet.create({
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.hairline,
    borderRadius: 10,
    padding: 12,
  },
  date: { ...textStyle(15, 700, AppColors.ink), marginLeft: 10 },
  label: { ...textStyle(13, 600, AppColors.slate), marginTop: 14, marginBottom: 6 },
  option: { ...textStyle(15, 500, AppColors.ink) },
  times: { flexDirection: 'row', marginTop: 12 },
  grow: { flex: 1 },
  gap: { width: 10 },
  input: {
    ...textStyle(15, 500, AppColors.ink),
    borderWidth: 1,
    borderColor: AppColors.hairline,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  add: { marginLeft: 8, paddingVertical: 10 },
});
