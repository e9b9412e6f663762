import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { parseIsoDate } from '../../../models/dates';
import { parseIntStrict, textForm, type JsonMap } from '../../../models/json';
import { AppColors, textStyle } from '../../../theme/app_theme';
import type { DatePickerOptions } from '../../../widgets/date_picker';
import { DropDownField } from '../../../widgets/drop_down_field';
import { formatTime, type TimeOfDay } from '../../../widgets/time_picker';
import { clampDate } from '../availability_settings_screen/add_exception_dialog';
import {
  dayMonthYear,
  DoctorDialog,
  DOCTOR_INDIGO,
  FilledButton,
  hhmm,
  isoDay,
  ORANGE,
  TextAction,
} from '../doctor_ui';

const DAY_MS = 86_400_000;

export interface RescheduleResult {
  date: string;
  time: string;
  notes: string | null;
}

export interface ReassignResult {
  doctor_id: number;
  reason: string;
}

/** The picker's range: today to a year ahead. */
function pickerRange(now = Date.now()): { first: Date; last: Date } {
  return { first: new Date(now), last: new Date(now + 365 * DAY_MS) };
}

/**
 * Where the dialog starts: the appointment's date (today when it does not read), brought into
 * the picker's range so the picker opens on a day it offers.
 */
export function startDate(currentDate: string): Date {
  const parsed = parseIsoDate(currentDate);
  const { first, last } = pickerRange();
  return clampDate(parsed ?? new Date(), first, last);
}

/** The appointment's hour and minute, 09:00 when they do not read, kept within a day. */
export function startTime(currentTime: string): TimeOfDay {
  const pieces = currentTime.split(':');
  const hour = pieces.length >= 2 ? parseIntStrict(pieces[0]!) : null;
  const minute = pieces.length >= 2 ? parseIntStrict(pieces[1]!) : null;
  if (hour === null || minute === null) return { hour: 9, minute: 0 };
  return { hour: Math.min(23, Math.max(0, hour)), minute: Math.min(59, Math.max(0, minute)) };
}

export const _RescheduleDialog = function RescheduleDialog({
  currentDate,
  currentTime,
  locale,
  pickDate,
  pickTime,
  onDone,
  onCancel,
}: {
  currentDate: string;
  currentTime: string;
  locale: string;
  pickDate: (options: DatePickerOptions) => Promise<Date | null>;
  pickTime: (options: { initialTime: TimeOfDay }) => Promise<TimeOfDay | null>;
  onDone: (result: RescheduleResult) => void;
  onCancel: () => void;
}) {
  const [_selectedDate, setSelectedDate] = useState(() => startDate(currentDate));
  const [_selectedTime, setSelectedTime] = useState(() => startTime(currentTime));
  const [notes, setNotes] = useState('');

  const chooseDate = async () => {
    const { first, last } = pickerRange();
    const picked = await pickDate({
      initialDate: clampDate(_selectedDate, first, last),
      firstDate: first,
      lastDate: last,
    });
    if (picked) setSelectedDate(picked);
  };

  const chooseTime = async () => {
    const picked = await pickTime({ initialTime: _selectedTime });
    if (picked) setSelectedTime(picked);
  };

  return (
    <DoctorDialog
      title="Reschedule Appointment"
      testID="reschedule-dialog"
      actions={
        <>
          <TextAction label="Cancel" onPress={onCancel} />
          <FilledButton
            label="Reschedule"
            color={AppColors.primaryNavy}
            onPress={() =>
              onDone({
                date: isoDay(_selectedDate),
                time: hhmm(_selectedTime.hour, _selectedTime.minute),
                notes: notes === '' ? null : notes,
              })
            }
            style={styles.action}
          />
        </>
      }
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Date ${dayMonthYear(_selectedDate)}`}
        onPress={() => void chooseDate()}
        style={styles.pickRow}
      >
        <MaterialIcons name="calendar-today" size={20} color={DOCTOR_INDIGO} />
        <Text style={styles.pickLabel}>Date</Text>
        <Text style={styles.pickValue}>{dayMonthYear(_selectedDate)}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Time ${formatTime(locale, _selectedTime)}`}
        onPress={() => void chooseTime()}
        style={styles.pickRow}
      >
        <MaterialIcons name="access-time" size={20} color={DOCTOR_INDIGO} />
        <Text style={styles.pickLabel}>Time</Text>
        <Text style={styles.pickValue}>{formatTime(locale, _selectedTime)}</Text>
      </Pressable>
      <Text style={styles.label}>Notes (optional)</Text>
      <TextInput
        accessibilityLabel="Notes (optional)"
        value={notes}
        onChangeText={setNotes}
        placeholder="Reason for rescheduling..."
        placeholderTextColor={AppColors.grey}
        multiline
        numberOfLines={2}
        style={[styles.input, { minHeight: 64 }]}
      />
    </DoctorDialog>
  );
};

function doctorLabel(doctor: JsonMap): string {
  const name = typeof doctor.name === 'string' ? doctor.name : textForm(doctor.name);
  const specialization = doctor.specialization;
  return specialization === null || specialization === undefined
    ? `Dr. ${name}`
    : `Dr. ${name} (${textForm(specialization)})`;
}

export const _ReassignDialog = function ReassignDialog({
  doctors,
  patientName,
  onDone,
  onCancel,
}: {
  doctors: readonly JsonMap[];
  patientName: string;
  onDone: (result: ReassignResult) => void;
  onCancel: () => void;
}) {
  const [selectedDoctorId, setSelectedDoctorId] = useState<number | null>(null);
  const [reason, setReason] = useState('');
  // Only a doctor with a whole-number id can be sent to the server.
  const choices = doctors.filter(
    (d): d is JsonMap & { id: number } => typeof d.id === 'number' && Number.isSafeInteger(d.id),
  );
  const ready = selectedDoctorId !== null && reason !== '';

  return (
    <DoctorDialog
      title="Reassign Appointment"
      testID="reassign-dialog"
      actions={
        <>
          <TextAction label="Cancel" onPress={onCancel} />
          <FilledButton
            label="Reassign"
            color={ORANGE}
            disabled={!ready}
            onPress={() => {
              if (selectedDoctorId !== null) onDone({ doctor_id: selectedDoctorId, reason });
            }}
            style={styles.action}
          />
        </>
      }
    >
      <View style={styles.notice}>
        <MaterialIcons name="info-outline" size={20} color={ORANGE} />
        <Text style={styles.noticeText}>
          {`Transfer appointment for ${patientName} to another doctor`}
        </Text>
      </View>
      <Text style={styles.label}>Select Doctor</Text>
      <DropDownField
        accessibilityLabel="Select Doctor"
        hint="Select Doctor"
        icon="person"
        value={selectedDoctorId}
        onChanged={setSelectedDoctorId}
        items={choices.map((doctor) => ({
          value: doctor.id,
          label: doctorLabel(doctor),
          child: <Text style={styles.option}>{doctorLabel(doctor)}</Text>,
        }))}
      />
      <Text style={styles.label}>Reason for reassignment *</Text>
      <TextInput
        accessibilityLabel="Reason for reassignment *"
        value={reason}
        onChangeText={setReason}
        placeholder="e.g., Emergency, Schedule conflict..."
        placeholderTextColor={AppColors.grey}
        multiline
        numberOfLines={3}
        style={[styles.input, { minHeight: 88 }]}
      />
    </DoctorDialog>
  );
};

const styles = StyleSheet.create({
  action: { marginLeft: 8, paddingVertical: 10 },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.hairline,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  pickLabel: { ...textStyle(14, 500, AppColors.slate), marginLeft: 10, flex: 1 },
  pickValue: { ...textStyle(15, 700, AppColors.ink) },
  label: { ...textStyle(13, 600, AppColors.slate), marginTop: 12, marginBottom: 6 },
  input: {
    ...textStyle(15, 500, AppColors.ink),
    borderWidth: 1,
    borderColor: AppColors.hairline,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF3E0',
    borderRadius: 10,
    padding: 12,
  },
  noticeText: { ...textStyle(13, 500, '#BF360C'), marginLeft: 8, flex: 1 },
  option: { ...textStyle(15, 500, AppColors.ink) },
});
