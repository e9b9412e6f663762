/*
 * Draws one appointment as a card and turns the loosely typed reply into display text. Small
 * readers pick the name, type and status out of the map and supply a fallback for absent values;
 * the formatters then shorten dates and times, returning unreadable ones unchanged. The card keeps
 * no state: its two buttons hand the whole appointment back to the screen, which does the rest.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { parseWrittenDay } from '../../../models/dates';
import { isJsonMap, textForm, type JsonMap } from '../../../models/json';
import { AppColors, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import { OutlinedButton } from '../outlined_button';
import { StatusPill } from '../status_pill';
import {
  type BadgeColours,
  DoctorBadgeColours,
  DoctorColors,
  NeutralColors,
} from '../../../theme/feature_colors';

/** A value shown as text: texts as sent, anything else in its text form; null when absent. */
function textOf(value: unknown): string | null {
  // Null and '' stay distinct, so callers can add a fallback with `??` for absent values and still
  // keep a text that was sent empty.
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : textForm(value);
}

/** "13:05" → "1:05 PM"; a text that does not start with an hour and ":" is shown as it is. */
export function formatCardTime(time: string): string {
  const pieces = time.split(':');
  // Only the hour is checked. Whatever follows the first colon is shown as the minutes.
  if (pieces.length < 2 || !/^\d+$/.test(pieces[0]!)) return time;
  let hour = Number(pieces[0]);
  // Taken before the hour is changed below. For 13 it must be read as PM while the hour is still
  // 13, and for 0 as AM before it turns into 12.
  const suffix = hour < 12 ? 'AM' : 'PM';
  if (hour > 12) hour -= 12;
  if (hour === 0) hour = 12;
  // The hour is a number by now, so its leading zero is gone, and pieces after the minutes are
  // dropped: "09:30:00" gives "9:30 AM".
  return `${hour}:${pieces[1]} ${suffix}`;
}

/**
 * "2025-03-07" → "Fri, Mar 7", the day as written whatever the offset; a text that is no date is
 * shown as it is.
 */
export function formatCardDate(date: string): string {
  const day = parseWrittenDay(date);
  return day === null ? date : format(day, 'EEE, MMM d');
}

/** The patient's name; an empty one stays empty (its badge then reads "P"). */
export function patientNameOf(appointment: JsonMap): string {
  const patient = appointment.patient;
  // A patient that is null or not an object is treated like a missing name. A name that is not a
  // text is shown in its text form.
  const name = isJsonMap(patient) ? textOf(patient.wife_name) : null;
  return name ?? 'Unknown Patient';
}

/**
 * `type` wins over `appointment_type`. As `??` passes over null and undefined only, an empty
 * `type` is kept and the second field is not consulted.
 */
export function typeOf(appointment: JsonMap): string {
  return textOf(appointment.type) ?? textOf(appointment.appointment_type) ?? 'Consultation';
}

/**
 * "pending" has no entry in `STATUS_COLOURS`, so an appointment without a status gets the orange
 * badge.
 */
export function statusOf(appointment: JsonMap): string {
  return textOf(appointment.status) ?? 'pending';
}

/**
 * Keys must be in lower case, because `StatusBadge` lowers the status before the lookup:
 * "Confirmed" finds `confirmed`. A status not listed here is drawn in orange.
 */
const STATUS_COLOURS: Record<string, BadgeColours> = {
  confirmed: DoctorBadgeColours.green,
  completed: DoctorBadgeColours.blue,
  cancelled: DoctorBadgeColours.red,
};

export function StatusBadge({ status }: { status: string }) {
  return (
    <StatusPill
      status={status}
      colours={STATUS_COLOURS[status.toLowerCase()] ?? DoctorBadgeColours.orange}
    />
  );
}

export function TypeBadge({ type }: { type: string }) {
  return (
    <View style={[styles.badge, styles.typeBadge]} testID="type-badge">
      <Text style={[styles.badgeText, styles.typeText]}>
        {type.split('_').join(' ').toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * `memo` skips the redraw while the props are the same objects, so it helps only if the caller
 * passes stable handlers; the screen wraps both in `useCallback`. An appointment changed in place
 * would not redraw its card.
 */
export const AppointmentCard = memo(function AppointmentCard({
  appointment,
  isToday,
  onReschedule,
  onReassign,
}: {
  appointment: JsonMap;
  isToday: boolean;
  onReschedule: (appointment: JsonMap) => void;
  onReassign: (appointment: JsonMap) => void;
}) {
  const name = patientNameOf(appointment);
  const patient = appointment.patient;
  // Only a text counts as a code: an id sent as the number 42 gives '' and the line is left out.
  const code =
    isJsonMap(patient) && typeof patient.patient_id === 'string' ? patient.patient_id : '';
  // A missing time becomes '', which `formatCardTime` returns as it is, so the chip then holds
  // just its icon.
  const time = textOf(appointment.appointment_time) ?? '';
  const date = textOf(appointment.appointment_date) ?? '';
  // The date chip is drawn on upcoming cards only, since today's all share one day. The empty
  // growing view after it pushes the status badge to the right edge.
  return (
    <View style={styles.card} testID="schedule-card">
      <View style={styles.row}>
        <View style={styles.timeChip}>
          <MaterialIcons name="access-time" size={14} color={AppColors.primaryNavy} />
          <Text style={styles.timeText}>{formatCardTime(time)}</Text>
        </View>
        {!isToday ? (
          <View style={styles.dateChip}>
            <Text style={styles.dateText}>{formatCardDate(date)}</Text>
          </View>
        ) : null}
        <View style={styles.grow} />
        <StatusBadge status={statusOf(appointment)} />
      </View>
      <View style={[styles.row, styles.patientRow]}>
        <View style={styles.initial}>
          <Text style={styles.initialText}>{(name.charAt(0) || 'P').toUpperCase()}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={1} testID="patient-name">
            {name}
          </Text>
          {code !== '' ? <Text style={styles.code}>{code}</Text> : null}
        </View>
        <TypeBadge type={typeOf(appointment)} />
      </View>
      <View style={styles.row}>
        <OutlinedButton
          label="Reschedule"
          icon="schedule"
          color={AppColors.primaryNavy}
          onPress={() => onReschedule(appointment)}
          style={styles.grow}
        />
        <View style={styles.gap} />
        <OutlinedButton
          label="Reassign"
          icon="swap-horiz"
          color={DoctorColors.orange}
          onPress={() => onReassign(appointment)}
          style={styles.grow}
        />
      </View>
    </View>
  );
});

/**
 * `typeText` follows `badgeText` in the badge's style array, so its colour replaces the ink set
 * there. `grow` serves both as the spacer in the top row and to give the two buttons equal widths.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: 'rgba(0, 0, 0, 0.12)' }],
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  gap: { width: 10 },
  timeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(AppColors.primaryNavy, 0.1),
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  timeText: { ...textStyle(TypeScale.label, 700, AppColors.primaryNavy), marginLeft: 4 },
  dateChip: {
    backgroundColor: NeutralColors.subtleGround,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginLeft: 8,
  },
  dateText: { ...textStyle(TypeScale.small, 600, NeutralColors.bodyText) },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { ...textStyle(TypeScale.caption, 700, AppColors.ink, { letterSpacing: 0.3 }) },
  typeBadge: { backgroundColor: NeutralColors.subtleGround },
  typeText: { color: NeutralColors.bodyText },
  patientRow: { marginVertical: 12 },
  initial: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: DoctorColors.patientGround,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  initialText: { ...textStyle(TypeScale.titleLarge, 700, DoctorColors.patientInitial) },
  name: { ...textStyle(TypeScale.button, 700, AppColors.ink) },
  code: { ...textStyle(TypeScale.small, 400, AppColors.slate), marginTop: 2 },
});
