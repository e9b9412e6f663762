/*
 * Holds the draft of one exception to a doctor's schedule in local state and hands it over as a
 * single result when Add is pressed. The day and the hours come from pickers the caller passes in,
 * and a picker left without a choice changes nothing. Sending happens outside: the promise of
 * onDone goes back to AnsweredDialogActions, which keeps Add busy until it settles. A refusal
 * therefore leaves the draft as typed, as long as the dialog stays mounted.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../../../theme/app_theme';
import { DropDownField } from '../../../widgets/drop_down_field';
import { AnsweredDialogActions } from '../answered_dialog';
import {
  DAY_MS,
  DialogTextField,
  pickDay,
  PickerRow,
  type PickerDialogProps,
} from '../doctor_fields';
import { dayMonthYear, hhmm, isoDay } from '../date_texts';
import { DoctorDialog } from '../doctor_dialog';
import { OutlinedButton } from '../outlined_button';
import { DoctorColors } from '../../../theme/feature_colors';

/**
 * The day is an ISO day text and the times are "HH:mm". A null time means none was picked or the
 * type is a day off; a null reason means the field was left empty.
 */
export interface ExceptionResult {
  date: string;
  type: string;
  start_time: string | null;
  end_time: string | null;
  reason: string | null;
}

/**
 * The values go into the result's type as they are, while the labels are only for display.
 * 'unavailable' is also compared by name below, to hide and clear the hours.
 */
const TYPES = [
  { value: 'unavailable', label: 'Day Off' },
  { value: 'modified', label: 'Modified Hours' },
  { value: 'extra', label: 'Extra Hours' },
] as const;

export function AddExceptionDialog({
  pickDate,
  pickTime,
  onDone,
  onCancel,
}: PickerDialogProps<ExceptionResult>) {
  // The initializer is a function, so tomorrow is worked out once when the dialog opens and not on
  // each redraw.
  const [selectedDate, setSelectedDate] = useState(() => new Date(Date.now() + DAY_MS));
  const [exceptionType, setExceptionType] = useState<string>('unavailable');
  const [startTime, setStartTime] = useState<string | null>(null);
  const [endTime, setEndTime] = useState<string | null>(null);
  const [reason, setReason] = useState('');

  const chooseDate = async () => {
    const picked = await pickDay(pickDate, selectedDate);
    if (picked) setSelectedDate(picked);
  };

  // The picker opens at 9:00 for the start and 17:00 for the end, whatever was chosen before. A
  // pick of 7:05 is kept as "07:05".
  const chooseTime = async (which: 'start' | 'end') => {
    const picked = await pickTime({
      initialTime: which === 'start' ? { hour: 9, minute: 0 } : { hour: 17, minute: 0 },
    });
    if (!picked) return;
    const text = hhmm(picked.hour, picked.minute);
    if (which === 'start') setStartTime(text);
    else setEndTime(text);
  };

  const chooseType = (type: string) => {
    setExceptionType(type);
    // The time buttons disappear for a day off, so hours picked earlier must be cleared here;
    // otherwise they would still go out with the result, unseen.
    if (type === 'unavailable') {
      setStartTime(null);
      setEndTime(null);
    }
  };

  return (
    <DoctorDialog
      title="Add Exception"
      testID="add-exception-dialog"
      actions={
        <AnsweredDialogActions
          label="Add"
          onConfirm={() =>
            onDone({
              date: isoDay(selectedDate),
              type: exceptionType,
              start_time: startTime,
              end_time: endTime,
              reason: reason === '' ? null : reason,
            })
          }
          onCancel={onCancel}
        />
      }
    >
      <ScrollView>
        <PickerRow
          icon="calendar-today"
          value={dayMonthYear(selectedDate)}
          accessibilityLabel={`Date ${dayMonthYear(selectedDate)}`}
          onPress={() => void chooseDate()}
        />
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
              color={DoctorColors.indigo}
              onPress={() => void chooseTime('start')}
              style={styles.grow}
            />
            <View style={styles.gap} />
            <OutlinedButton
              label={endTime ?? 'End Time'}
              icon="access-time"
              color={DoctorColors.indigo}
              onPress={() => void chooseTime('end')}
              style={styles.grow}
            />
          </View>
        ) : null}
        <DialogTextField
          label="Reason (optional)"
          hint="e.g., Conference, Personal leave"
          value={reason}
          onChangeText={setReason}
        />
      </ScrollView>
    </DoctorDialog>
  );
}

const styles = StyleSheet.create({
  label: { ...textStyle(TypeScale.label, 600, AppColors.slate), marginTop: 14, marginBottom: 6 },
  option: { ...textStyle(TypeScale.button, 500, AppColors.ink) },
  times: { flexDirection: 'row', marginTop: 12 },
  grow: { flex: 1 },
  gap: { width: 10 },
});
