/*
 * Draws the two dialogs in which a doctor moves an appointment to another time or hands it to
 * another doctor. Each keeps the answer in local state while it is edited and passes it to onDone
 * as one object on confirming; neither sends a request itself. The reschedule dialog starts from
 * the appointment's own date and time, read by startDate and startTime, so it can be confirmed
 * without touching a picker. The reassign dialog starts with nothing chosen, and its confirm
 * button stays disabled until both a doctor and a reason are given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { parseWrittenDay } from '../../../models/dates';
import { parseIntStrict, textForm, type JsonMap } from '../../../models/json';
import { AppColors, textStyle, TypeScale } from '../../../theme/app_theme';
import { DropDownField } from '../../../widgets/drop_down_field';
import { formatTime, type TimeOfDay } from '../../../widgets/time_picker';
import { AnsweredDialogActions, type AnsweredDialogProps } from '../answered_dialog';
import { DialogTextField, pickDay, PickerRow, type PickerDialogProps } from '../doctor_fields';
import { dayMonthYear, hhmm, isoDay } from '../date_texts';
import { DoctorDialog } from '../doctor_dialog';
import { DoctorBadgeColours, DoctorColors } from '../../../theme/feature_colors';

/**
 * The chosen day and time as text, written by isoDay and hhmm; notes is null when the field was
 * left empty.
 */
export interface RescheduleResult {
  date: string;
  time: string;
  notes: string | null;
}

export interface ReassignResult {
  doctor_id: number;
  reason: string;
}

/**
 * Where the dialog starts: the appointment's own date (today when it does not read). It is kept
 * even outside the picker's range, since only the day the picker opens on is brought into it.
 */
export function startDate(currentDate: string): Date {
  return parseWrittenDay(currentDate) ?? new Date();
}

/** The appointment's hour and minute, 09:00 when they do not read, kept within a day. */
export function startTime(currentTime: string): TimeOfDay {
  // Seconds are ignored: "14:30:00" splits into three pieces and gives 14 and 30. A text without a
  // colon gives one piece, so both numbers stay null and the 09:00 fallback applies.
  const pieces = currentTime.split(':');
  const hour = pieces.length >= 2 ? parseIntStrict(pieces[0]!) : null;
  const minute = pieces.length >= 2 ? parseIntStrict(pieces[1]!) : null;
  if (hour === null || minute === null) return { hour: 9, minute: 0 };
  // Numbers that parse but lie outside a day are clamped, not refused: "25:70" becomes 23:59.
  return { hour: Math.min(23, Math.max(0, hour)), minute: Math.min(59, Math.max(0, minute)) };
}

export function RescheduleDialog({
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
} & PickerDialogProps<RescheduleResult>) {
  // The initialiser functions run on the first render only, so a later change of currentDate or
  // currentTime does not overwrite what the doctor has picked.
  const [_selectedDate, setSelectedDate] = useState(() => startDate(currentDate));
  const [_selectedTime, setSelectedTime] = useState(() => startTime(currentTime));
  const [notes, setNotes] = useState('');

  const chooseDate = async () => {
    // The picker opens on the current choice. When it closes without a value the choice stays as
    // it was.
    const picked = await pickDay(pickDate, _selectedDate);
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
        <AnsweredDialogActions
          label="Reschedule"
          color={AppColors.primaryNavy}
          onConfirm={() =>
            onDone({
              date: isoDay(_selectedDate),
              time: hhmm(_selectedTime.hour, _selectedTime.minute),
              notes: notes === '' ? null : notes,
            })
          }
          onCancel={onCancel}
        />
      }
    >
      <PickerRow
        icon="calendar-today"
        label="Date"
        value={dayMonthYear(_selectedDate)}
        onPress={() => void chooseDate()}
      />
      <PickerRow
        icon="access-time"
        label="Time"
        value={formatTime(locale, _selectedTime)}
        onPress={() => void chooseTime()}
      />
      <DialogTextField
        label="Notes (optional)"
        hint="Reason for rescheduling..."
        value={notes}
        onChangeText={setNotes}
        lines={2}
      />
    </DoctorDialog>
  );
}

/**
 * The text of one choice, with the specialization in brackets when there is one. A name that is
 * not a string goes through textForm, so an odd server value still gives a label.
 */
function doctorLabel(doctor: JsonMap): string {
  const name = typeof doctor.name === 'string' ? doctor.name : textForm(doctor.name);
  const specialization = doctor.specialization;
  return specialization === null || specialization === undefined
    ? `Dr. ${name}`
    : `Dr. ${name} (${textForm(specialization)})`;
}

export function ReassignDialog({
  doctors,
  patientName,
  onDone,
  onCancel,
}: {
  doctors: readonly JsonMap[];
  patientName: string;
} & AnsweredDialogProps<ReassignResult>) {
  // Null means no doctor chosen yet; it also makes the drop-down show its hint.
  const [selectedDoctorId, setSelectedDoctorId] = useState<number | null>(null);
  const [reason, setReason] = useState('');
  // Only a doctor with a whole-number id can be sent to the server.
  const choices = doctors.filter(
    (d): d is JsonMap & { id: number } => typeof d.id === 'number' && Number.isSafeInteger(d.id),
  );
  // Recomputed on each render from the two states, so clearing the reason disables the button
  // again.
  const ready = selectedDoctorId !== null && reason !== '';

  return (
    <DoctorDialog
      title="Reassign Appointment"
      testID="reassign-dialog"
      actions={
        <AnsweredDialogActions
          label="Reassign"
          color={DoctorColors.orange}
          disabled={!ready}
          onConfirm={async () => {
            // The null check repeats part of ready because TypeScript does not narrow the id
            // through that flag. Awaiting onDone keeps this handler's promise pending until the
            // caller has finished.
            if (selectedDoctorId !== null) await onDone({ doctor_id: selectedDoctorId, reason });
          }}
          onCancel={onCancel}
        />
      }
    >
      <View style={styles.notice}>
        <MaterialIcons name="info-outline" size={20} color={DoctorColors.orange} />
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
      <DialogTextField
        label="Reason for reassignment *"
        hint="e.g., Emergency, Schedule conflict..."
        value={reason}
        onChangeText={setReason}
        lines={3}
      />
    </DoctorDialog>
  );
}

const styles = StyleSheet.create({
  label: { ...textStyle(TypeScale.label, 600, AppColors.slate), marginTop: 12, marginBottom: 6 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DoctorBadgeColours.orange.ground,
    borderRadius: 10,
    padding: 12,
  },
  noticeText: { ...textStyle(TypeScale.label, 500, DoctorColors.orange), marginLeft: 8, flex: 1 },
  option: { ...textStyle(TypeScale.button, 500, AppColors.ink) },
});
